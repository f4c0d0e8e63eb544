/*
 * Turns a flat map of codes and flags into the choices of each section, and shows the sections
 * that have any through read-only bubble selects. The choices and the rows to keep are worked out
 * once, when the component starts; the bubble selects get the full value map and read their own
 * choices from it.
 */
import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BubbleSelectComponent } from './bubble-select.component';
import { BubbleSelectType, ParameterMap, ParameterSection, codeKey } from './bubble-select.model';

/** Section id to its chosen code (radio) or its true codes (checkbox). */
export type ChosenParameters = Record<string, string | string[]>;

/** What each listed section has chosen, in map order; a later true radio code wins. */
export function chosenParameters(sections: readonly ParameterSection[], values: ParameterMap): ChosenParameters {
  // Gives the type of a section by its id, so each code needs one lookup instead of a search
  // through the sections.
  const types = new Map(sections.map((section) => [section.id, section.type]));
  const chosen: ChosenParameters = {};
  for (const [code, flag] of Object.entries(values)) {
    const id = codeKey(code);
    const type = types.get(id);
    // The map may hold codes of sections that are not listed; they are left out.
    if (type === undefined) continue;
    if (type === BubbleSelectType.RADIO) {
      if (flag === true) chosen[id] = code;
    } else {
      // The list is made even for a false flag, so a checkbox section with only false codes gives
      // [], while a radio section without a true code gets no entry.
      const list = (chosen[id] ??= []) as string[];
      if (flag === true) list.push(code);
    }
  }
  return chosen;
}

/** The chosen values of a whole table of sections, read-only: one row per section that has any. */
@Component({
  selector: 'parameters-list',
  imports: [TranslatePipe, BubbleSelectComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="user-parameters">
      @for (section of kept; track section.id) {
        <div class="form-row">
          <label class="form-row__label" [attr.for]="'f-' + section.id">{{ section.name | translate }}</label>
          <div class="form-row__field">
            <bubble-select
              [name]="section.id"
              [type]="section.type"
              [data]="values()"
              [items]="section.parameters"
              layout="list"
              [editable]="false"
              [compacted]="true"
            />
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .form-row + .form-row {
      margin-top: 16px;
    }
    .form-row__label {
      display: block;
      margin-bottom: 8px;
      color: var(--kavi-text-muted);
      font-size: 14px;
    }
  `,
})
export class ParametersListComponent implements OnInit {
  readonly sections = input<readonly ParameterSection[]>([]);
  readonly values = input<ParameterMap>({});

  parameters: ChosenParameters = {};
  protected kept: ParameterSection[] = [];

  /**
   * Input values are not set yet in the constructor, so they are read here. The ?? {} covers a
   * null passed in, which Object.entries would throw on.
   */
  ngOnInit(): void {
    this.parameters = chosenParameters(this.sections(), this.values() ?? {});
    this.kept = this.sections().filter((section) => {
      const chosen = this.parameters[section.id];
      // An empty array is truthy, so a checkbox section needs the length check: [] is dropped, one
      // code keeps the row. A radio section without a choice is undefined and is dropped.
      return Array.isArray(chosen) ? chosen.length > 0 : !!chosen;
    });
  }
}
