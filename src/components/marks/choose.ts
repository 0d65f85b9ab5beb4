import type { AlertController } from '../../providers/utils/overlay-controllers';

export interface Choice {
  label: string;
  value: string;
  checked?: boolean;
}

/** A radio choice with "取消" and "确定"; the chosen value, or nothing on cancel or no choice. */
export async function chooseOne(
  alerts: AlertController,
  header: string,
  choices: readonly Choice[],
  subHeader?: string,
): Promise<string | undefined> {
  const alert = await alerts.create({
    header,
    subHeader,
    inputs: choices.map((c) => ({ type: 'radio', label: c.label, value: c.value, checked: !!c.checked })),
    buttons: [
      { text: '取消', role: 'cancel' },
      { text: '确定', role: 'confirm' },
    ],
  });
  await alert.present();
  const { role, data } = await alert.onDidDismiss<{ values?: string }>();
  if (role !== 'confirm' || typeof data?.values !== 'string') return undefined;
  return data.values;
}

/** The signature pad's dismiss value, when it is a picture. */
export const signaturePicture = (v: unknown): string | undefined =>
  typeof v === 'string' && v.length > 0 ? v : undefined;

/** A note popover's dismiss value: a new text, "DELETE", or nothing to change. */
export function noteOutcome(v: unknown): { text: string } | 'delete' | undefined {
  if (v === 'DELETE') return 'delete';
  if (typeof v === 'string' && v !== '') return { text: v };
  return undefined;
}
