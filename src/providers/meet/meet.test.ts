/*
 * Checks that the subclass is a separate root instance, so setting a function on it leaves the
 * base service's id empty.
 */
import { TestBed } from '@angular/core/testing';
import { PublicProvider } from '../public/public';
import { MeetProvider } from './meet';

describe('the second metadata service', () => {
  it('keeps a current function of its own', () => {
    const meet = TestBed.inject(MeetProvider);
    const pub = TestBed.inject(PublicProvider);
    meet.setfun({ fun: 'OA0403' });
    expect([meet.getfunid(), pub.getfunid()]).toEqual(['OA0403', '']);
    expect(meet).not.toBe(pub);
  });
});
