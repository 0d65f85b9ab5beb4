import { Injectable, inject } from '@angular/core';
import {
  OLD_ANDROID_FOLDER,
  getFileMimeType,
  getFileType,
  downloadName,
  safeFileName,
  usesOldAndroidFolder,
} from './file-types';
import { HttpProvider } from '../http/http';
import { utils } from '../utils/utils';

/** The device as downloads see it: "Android", "iOS" or another name off a phone. */
export interface DeviceKind {
  platform: string;
  osVersion: string;
}

/**
 * Downloads to the device's file store and opening a saved file in another app, and the browser's
 * one-shot download link. The phone plugins load on first use.
 */
@Injectable({ providedIn: 'root' })
export class FileTransferProvider {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private kind: Promise<DeviceKind> | undefined;

  device(): Promise<DeviceKind> {
    this.kind ??= import('@capacitor/device')
      .then(({ Device }) => Device.getInfo())
      .then((info) => ({
        platform: info.platform === 'android' ? 'Android' : info.platform === 'ios' ? 'iOS' : info.platform,
        osVersion: info.osVersion ?? '',
      }))
      .catch(() => ({ platform: 'web', osVersion: '' }));
    return this.kind;
  }

  async isPhone(): Promise<boolean> {
    const { platform } = await this.device();
    return platform === 'Android' || platform === 'iOS';
  }

  /** Where downloads go: the app's data folder, or the public one on Android below 6. */
  async folder(): Promise<string> {
    const { platform, osVersion } = await this.device();
    if (usesOldAndroidFolder(platform, osVersion)) return OLD_ANDROID_FOLDER;
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
    return uri.endsWith('/') ? uri : `${uri}/`;
  }

  /** The download folder on a phone; the empty text elsewhere, where the browser saves files. */
  async downloadFolder(): Promise<string> {
    return (await this.isPhone()) ? this.folder() : '';
  }

  /** The local address a file of this name has in the folder; the name never leaves the folder. */
  localPath(folder: string, name: string): string {
    return `${folder}${safeFileName(name)}`;
  }

  /**
   * Downloads an address to the folder under a safe form of the name, without request headers;
   * `onTotal` is called at the first progress report that knows the total length.
   */
  async download(url: string, folder: string, name: string, onTotal?: () => void): Promise<string> {
    const { FileTransfer } = await import('@capacitor/file-transfer');
    const path = this.localPath(folder, name);
    const listener = onTotal
      ? await FileTransfer.addListener('progress', (p) => {
          if (p.url === url && p.lengthComputable) onTotal();
        })
      : undefined;
    try {
      const result = await FileTransfer.downloadFile({ url, path, progress: !!onTotal });
      return result.path ?? path;
    } finally {
      void listener?.remove();
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { Filesystem } = await import('@capacitor/filesystem');
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  /** Hands a saved file to another app; rejects when none opens it. */
  async open(path: string, mimeType: string): Promise<void> {
    const { FileOpener } = await import('@capawesome-team/capacitor-file-opener');
    await FileOpener.openFile({ path, mimeType });
  }

  /** The browser saves an address under a name (the address's own file name when it is empty) through a link clicked once. */
  browserDownload(url: string, name: string): void {
    const link = document.createElement('a');
    link.href = url;
    link.download = downloadName(name, url);
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  /**
   * Saves a stored file under its name: in a browser through a link; on a phone into the folder
   * under the shared loading overlay, then opened in another app, with a warning when either fails.
   */
  async saveAttachment(address: string, folder: string, name: string): Promise<void> {
    if (!(await this.isPhone())) {
      this.browserDownload(address, name);
      return;
    }
    this.http.showloading();
    let saved: string;
    try {
      saved = await this.download(address, folder, name);
    } catch {
      this.http.hideloading();
      this.ui.showtoast('warning', '下载文件失败');
      return;
    }
    this.http.hideloading();
    await this.openSaved(saved);
  }

  /** Opens a saved file by the MIME type of its lower-cased extension; a warning when no app opens it. */
  async openSaved(path: string): Promise<void> {
    try {
      await this.open(path, getFileMimeType(getFileType(path)));
    } catch {
      this.ui.showtoast('warning', '文件打开失败');
    }
  }
}
