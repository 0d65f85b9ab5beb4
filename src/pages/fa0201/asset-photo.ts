import type { HttpProvider } from '../../providers/http/http';
import type { utils } from '../../providers/utils/utils';

const enc = encodeURIComponent;

/** The query of an asset card's photo requests: the photo's name or address and the card's key. */
export const assetPhotoQuery = (fileName: string, key: string): string => `fileName=${enc(fileName)}&key=${enc(key)}`;

/**
 * Takes a photo with the camera, stores it and files it under the asset card `key`. True once
 * both posts have succeeded; false when the camera gave nothing or a post failed.
 */
export async function addAssetPhoto(ui: utils, http: HttpProvider, key: string): Promise<boolean> {
  const base64 = await ui.getPicture(1, 0, 50);
  if (!base64) return false;
  const photo = ui.blobToFile(ui.dataURLtoBlob(`data:image/jpeg;base64,${base64}`), `${Date.now()}.jpg`);
  const form = new FormData();
  form.append('file', photo, photo.name);
  const stored = await http.postN<string>('root', 'file/upload.do', form, ['token', 'json']);
  if (stored.success !== true) return false;
  const reply = await http.postN('root', `FA0201/updateP.do?${assetPhotoQuery(String(stored.data ?? ''), key)}`, {});
  return reply.success === true;
}

/** What can be done with one photo of an asset card: make it the cover, or delete it. */
export type AssetPhotoAction = 'updateT' | 'delP';

/** Makes `photo` (its address as the card lists it) the cover of card `key`, or deletes it. */
export function assetPhotoAction(http: HttpProvider, action: AssetPhotoAction, photo: string, key: string) {
  return http.postN('root', `FA0201/${action}.do?${assetPhotoQuery(photo, key)}`, {}, ['token', 'json']);
}
