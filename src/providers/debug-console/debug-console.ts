import { Injectable } from '@angular/core';

type Level = 'log' | 'info' | 'warn' | 'error';
const LEVELS: Level[] = ['log', 'info', 'warn', 'error'];
/** Lines kept for the panel; older ones are dropped. */
export const KEPT_LINES = 300;

/** One console argument as a line of text. */
export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * An on-screen console for looking into the app on a phone: once first shown it records what
 * the app writes to the console and the errors it raises, and shows them in a panel over the
 * lower half of the screen until hidden.
 */
@Injectable({ providedIn: 'root' })
export class DebugConsole {
  readonly lines: { level: Level; text: string }[] = [];
  private panel: HTMLElement | undefined;
  private list: HTMLElement | undefined;
  private hooked = false;

  get shown(): boolean {
    return this.panel !== undefined;
  }

  show(): void {
    this.hook();
    if (this.panel) return;
    const panel = document.createElement('div');
    panel.className = 'debug-console';
    Object.assign(panel.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      height: '50%',
      zIndex: '40000',
      overflow: 'auto',
      padding: '6px 8px',
      font: '12px/1.4 monospace',
      color: '#eee',
      background: 'rgba(0, 0, 0, 0.85)',
      pointerEvents: 'auto',
    });
    const list = document.createElement('div');
    panel.appendChild(list);
    this.panel = panel;
    this.list = list;
    for (const line of this.lines) this.render(line);
    document.body.appendChild(panel);
  }

  hide(): void {
    this.panel?.remove();
    this.panel = undefined;
    this.list = undefined;
  }

  private hook(): void {
    if (this.hooked) return;
    this.hooked = true;
    for (const level of LEVELS) {
      const original = console[level].bind(console);
      console[level] = (...args: unknown[]) => {
        this.record(level, args.map(describe).join(' '));
        original(...args);
      };
    }
    window.addEventListener('error', (e) => this.record('error', e.message));
    window.addEventListener('unhandledrejection', (e) => this.record('error', describe(e.reason)));
  }

  private record(level: Level, text: string): void {
    const line = { level, text };
    this.lines.push(line);
    if (this.lines.length > KEPT_LINES) {
      this.lines.shift();
      this.list?.firstElementChild?.remove();
    }
    this.render(line);
  }

  private render(line: { level: Level; text: string }): void {
    if (!this.list) return;
    const row = document.createElement('div');
    row.className = `debug-line ${line.level}`;
    row.style.color = line.level === 'error' ? '#ff8a80' : line.level === 'warn' ? '#ffd180' : '#eee';
    row.textContent = line.text;
    this.list.appendChild(row);
  }
}
