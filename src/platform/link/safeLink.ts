/** Only web addresses leave the app: a link that names a script or a local file is refused. */
export function assertWebLink(url: string): void {
  if (!/^https?:\/\//i.test(url)) throw new Error('Only http and https links can be opened.');
}
