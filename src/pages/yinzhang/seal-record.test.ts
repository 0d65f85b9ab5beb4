/*
 * Checks how a seal record becomes a form and how a form becomes the body that is saved, for new
 * and existing seals.
 */
import { saveBody, sealForm } from './seal-record';

describe('seal form and save body', () => {
  it('sends a new seal with type "1", no _id, an empty type and an empty user list', () => {
    const body = saveBody(sealForm(''));
    expect(body).toEqual({ name: '', type: '1', physicalType: '', localUserList: [] });
    // `toEqual` ignores key order and undefined properties, so the keys are compared separately;
    // this also proves `_id` is absent and not merely undefined.
    expect(Object.keys(body)).toEqual(['name', 'type', 'physicalType', 'localUserList']);
  });

  it('sends an edited seal with its _id first and no type, users as {userId}', () => {
    const form = sealForm({ _id: 'seal-1', name: '公章', physicalType: '蘸油印章', localUserIds: ['u1', 'u2'] });
    const body = saveBody(form);
    expect(body).toEqual({
      _id: 'seal-1',
      name: '公章',
      physicalType: '蘸油印章',
      localUserList: [{ userId: 'u1' }, { userId: 'u2' }],
    });
    expect(Object.keys(body)[0]).toBe('_id');
  });

  it('opens a seal without local users with none chosen', () => {
    // A missing `localUserIds` has to become an empty array, because `saveBody` maps over
    // `userIds`.
    expect(sealForm({ _id: 's', name: 'n' })).toEqual({ _id: 's', name: 'n', physicalType: '', userIds: [] });
  });
});
