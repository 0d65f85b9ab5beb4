import { Directive, OnInit, inject, input, linkedSignal, output } from '@angular/core';
import { HttpProvider } from '../../providers/http/http';
import { OptionItem, OptionSource, loadOptions, optionText } from './condition-options';

/**
 * A select condition: the host's option list, replaced by the options of its source once they
 * arrive; `time` is read once, at creation.
 */
@Directive()
export abstract class SelectCondition implements OnInit {
  private http = inject(HttpProvider);

  readonly name = input<string | null | undefined>('');
  readonly time = input<string | null | undefined>();
  readonly list = input<OptionItem[] | null | undefined>([]);
  /** The option source: its `field` and `lqs`. */
  readonly temp = input<OptionSource | null | undefined>();
  readonly timeChange = output<string>();

  readonly options = linkedSignal<OptionItem[]>(() => this.list() ?? []);
  protected readonly text = optionText;

  /** Takes the host's value as the chosen state. */
  protected abstract takeTime(time: string | null | undefined): void;

  ngOnInit(): void {
    this.takeTime(this.time());
    void loadOptions(this.http, this.temp()).then((options) => {
      if (options) this.options.set(options);
    });
  }
}
