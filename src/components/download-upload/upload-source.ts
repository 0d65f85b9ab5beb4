import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';

/** Opens a hidden file chooser afresh, so that choosing the same file again counts as a new choice. */
export function openChooser(input: HTMLInputElement): void {
  input.value = '';
  input.click();
}

/** The sheet "选择照片": the camera, a file from the chooser, or nothing. */
export async function askUploadSource(
  sheets: ActionSheetController,
  camera: () => void,
  chooser: HTMLInputElement,
  beforeFile: () => void = () => undefined,
): Promise<void> {
  const sheet = await sheets.create({
    header: '选择照片',
    buttons: [
      { text: '相机', handler: camera },
      {
        text: '文件',
        handler: () => {
          beforeFile();
          openChooser(chooser);
        },
      },
      { text: '取消', role: 'cancel' },
    ],
  });
  await sheet.present();
}
