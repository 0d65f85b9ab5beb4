/*
 * Renders the stage chain inside a small host component and checks the resulting DOM. The host
 * feeds two stages through a signal and collects the keys that come back through `clickChange`.
 * The test first reads the rings, then opens one activity, and last taps a ring and the names,
 * because the nested name exists in the DOM only after its parent was opened.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { StageNode } from './stage-ring';
import { WorkspacetreeComponent } from './workspacetree';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WorkspacetreeComponent],
  template: `<workspacetree [data]="stages()" (clickChange)="tapped.push($event)" />`,
})
class Host {
  /**
   * Covers the three shapes of `child`: A1 has a filled list, A11 and S2 an empty one, and A2 none
   * at all.
   */
  stages = signal<StageNode[]>([
    {
      bh: 'S1',
      jmc: '动员部署',
      zjd: 50,
      child: [
        {
          bh: 'A1',
          gnmc: '先锋行动月',
          tybz: '<b>（进行中）</b><img src="x" onerror="alert(1)">',
          child: [{ bh: 'A11', gnmc: '社区服务日', child: [] }],
        },
        { bh: 'A2', gnmc: '没有下级' },
      ],
    },
    { bh: 'S2', jmc: '总结提升', zjd: '', child: [] },
  ]);
  tapped: string[] = [];
}

const text = (el: Element | null) => el?.textContent?.trim();

describe('the stage chain', () => {
  it('draws each ring’s arc and figure, and reports taps on rings and on activities at any depth', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const rings = Array.from(root.querySelectorAll('.ring'));
    // 50 per cent gives 283 * 50 / 100 = 141.5. The empty text of S2 yields no dash, so its
    // progress circle is missing and the lookup ends in null.
    expect(rings.map((r) => r.querySelector('.progress')?.getAttribute('stroke-dasharray') ?? null)).toEqual([
      '141.5 300',
      null,
    ]);
    expect(rings.map((r) => [text(r.querySelector('.zjd')), text(r.querySelector('.jmc'))])).toEqual([
      ['50%', '动员部署'],
      ['', '总结提升'],
    ]);
    // The matrix maps (x, y) to (y, 100 - x), so the circle's start at (95, 50) moves to (50, 5):
    // the arc begins at the top and runs clockwise.
    expect(rings[0].querySelector('.progress')!.getAttribute('transform')).toBe('matrix(0,-1,1,0,0,100)');

    // the marker is sanitised markup; the activity with children starts closed, behind a plus
    const mark = root.querySelector('.mark')!;
    expect(mark.querySelector('b')).not.toBeNull();
    expect(mark.innerHTML).not.toContain('onerror');
    expect(root.querySelectorAll('[aria-label="展开"]')).toHaveLength(1);
    expect(root.textContent).not.toContain('社区服务日');
    (root.querySelector('[aria-label="展开"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(root.querySelector('[aria-label="收起"]')).not.toBeNull();
    // the empty list of children gets the circle; no list at all, no mark
    expect(root.querySelectorAll('.icon-yuan')).toHaveLength(1);

    (rings[1] as HTMLElement).click();
    for (const name of Array.from(root.querySelectorAll('.name')) as HTMLElement[]) name.click();
    // A11 sits in a nested list, so its key passes through two tree lists and the chain before it
    // reaches the host, in document order between A1 and A2.
    expect(fixture.componentInstance.tapped).toEqual(['S2', 'A1', 'A11', 'A2']);
  });
});
