import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Mock, vi } from 'vitest';
import { HttpProvider, ResponseEnvelope } from '../providers/http/http';
import { utils } from '../providers/utils/utils';

export const UNIT = 'http://unit.test';

/** A stand-in HTTP service: records GETs and answers each from `reply`. */
export interface FakeHttp {
  getURL: () => string;
  getuserinfo: (key: string) => unknown;
  setfunid: () => string;
  get: Mock<(url: string) => Promise<ResponseEnvelope>>;
  user: Record<string, unknown>;
  funid: string;
}

export function fakeHttp(reply: (url: string) => ResponseEnvelope | Promise<ResponseEnvelope>): FakeHttp {
  const http: FakeHttp = {
    user: { auid: 'A01' },
    funid: 'OA0202',
    getURL: () => UNIT,
    getuserinfo: (key: string) => http.user[key],
    setfunid: () => http.funid,
    get: vi.fn(async (url: string) => reply(url)),
  };
  return http;
}

export const okReply = (data: unknown, msg = '操作成功'): ResponseEnvelope => ({ success: true, msg, code: 200, data });
export const failReply = (msg = '失败'): ResponseEnvelope => ({ success: false, msg, code: 500, data: [] });

/**
 * Creates a component with its inputs set before the first change detection, and collects what
 * it emits on one output (when named).
 */
export async function mount<T>(
  type: Type<T>,
  inputs: Record<string, unknown>,
  output: (keyof T & string) | undefined,
  providers: Provider[] = [],
): Promise<{ fixture: ComponentFixture<T>; cmp: T; root: HTMLElement; emitted: unknown[] }> {
  // a test may mount several components, each in a module of its own
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const emitted: unknown[] = [];
  const cmp = fixture.componentInstance;
  if (output) (cmp[output] as { subscribe(fn: (v: unknown) => void): void }).subscribe((v) => emitted.push(v));
  await fixture.whenStable();
  return { fixture, cmp, root: fixture.nativeElement as HTMLElement, emitted };
}

/** A UI service whose popover answers with `answer` and records what it was opened with. */
export function fakeUi(answer: () => unknown) {
  const ui = {
    showpopover: vi.fn(async (..._args: unknown[]) => answer()),
    showtoast: vi.fn(),
    confirm: vi.fn(async () => true as const),
  };
  return { ui, provider: { provide: utils, useValue: ui } as Provider };
}

export const httpProvider = (http: FakeHttp): Provider => ({ provide: HttpProvider, useValue: http });

/**
 * The `ionChange` of a date picker's "确定": `value` is what was tapped (empty when nothing was),
 * `shown` the day and time the picker shows preselected.
 */
export function pickerDone(value: unknown, shown = { year: 2027, month: 1, day: 2, hour: 9, minute: 5 }): Event {
  return { detail: { value }, target: { getDefaultPart: async () => shown } } as unknown as Event;
}
