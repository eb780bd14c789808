export type { SavedSticker } from './savedSticker';
export { saveStickerToClipboard } from './saveStickerToClipboard';
export { listSavedStickers, removeSavedSticker } from './savedStickerList';
export { savedStickerToUploadFile, toStickerFileUri } from './stickerFiles';
export { stickerIdFromUrl } from './stickerId';
export { prepareSavedStickerUpload } from './savedStickerUpload';
export { saveStickerFromMessage, type StickerMessageRef } from './saveStickerFromMessage';
