/** One seal of the seal-device service. */
export interface SealRecord {
  _id?: string;
  name?: string;
  /** "蘸油印章" or "非蘸油印章": the label is the stored value. */
  physicalType?: string;
  localUserIds?: string[] | null;
}

export interface SealUser {
  _id: string;
  account: string;
}

export interface SealDevice {
  _id: string;
  mac: string;
  name: string;
  code: string;
}

export const PHYSICAL_TYPES = ['蘸油印章', '非蘸油印章'] as const;

export interface SealForm {
  _id?: string;
  name: string;
  physicalType: string;
  userIds: string[];
}

/** The form's start: a new seal is empty; an existing one brings its id, name, type and users. */
export function sealForm(record: SealRecord | '' | null | undefined): SealForm {
  if (!record) return { name: '', physicalType: '', userIds: [] };
  return {
    _id: record._id,
    name: record.name ?? '',
    physicalType: record.physicalType ?? '',
    userIds: Array.isArray(record.localUserIds) ? [...record.localUserIds] : [],
  };
}

/** The save body, in the service's key order: a new seal has `type` "1", an existing one its `_id`. */
export function saveBody(form: SealForm): Record<string, unknown> {
  const localUserList = form.userIds.map((userId) => ({ userId }));
  const fields = { name: form.name, physicalType: form.physicalType ?? '' };
  if (form._id === undefined) return { name: fields.name, type: '1', physicalType: fields.physicalType, localUserList };
  return { _id: form._id, ...fields, localUserList };
}

/** The list body of the device and seal queries: one page of at most 1000. */
export const LIST_BODY = { page: 1, pageSize: 1000 } as const;
