import { API_BASE_URL } from '@/api';

const ABSOLUTE_LINK = /^(https?:\/\/|data:)/i;
// The backend serves media from these folders; stored links may name an old or internal host.
const META_MEDIA_PATH = /\/(meta-media\/[^\s?#]+)/;
const MEDIA_PATH = /\/(media\/[^\s?#]+)/;

/** The URL a media link or avatar of the backend is loaded from. */
export function getMediaUrl(link: string | null | undefined): string {
  if (!link) return '';
  if (!ABSOLUTE_LINK.test(link)) {
    return `${API_BASE_URL}${link.startsWith('/') ? '' : '/'}${link}`;
  }
  if (/^data:/i.test(link)) return link;
  const served = META_MEDIA_PATH.exec(link) ?? MEDIA_PATH.exec(link);
  return served ? `${API_BASE_URL}/${served[1]}` : link;
}
