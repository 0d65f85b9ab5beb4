/*
 * Renders the directive with a known picture setting and reads the three inline background styles
 * it leaves on the element.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfigProvider } from '../../providers/config/config';
import { RenamebgDirective } from './renamebg';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RenamebgDirective],
  template: `<div [renamebg]="0"></div>`,
})
class Host {}

describe('renamebg', () => {
  it('puts the login picture of the setting behind the element, as high as the window, fixed', () => {
    // The setting has to be in place before the render, since the directive reads it once, after
    // the first render, and does not repaint on a later change.
    TestBed.inject(ConfigProvider).initsetting({ images: 'morlanlogin.jpg' });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement.querySelector('div');
    expect(el.style.backgroundImage).toBe('url("assets/imgs/morlanlogin.jpg")');
    expect(el.style.backgroundSize).toBe(`100% ${window.innerHeight}px`);
    expect(el.style.backgroundAttachment).toBe('fixed');
  });
});
