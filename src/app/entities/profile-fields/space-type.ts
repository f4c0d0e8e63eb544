import type { ParameterMap } from '../../ui/controls/bubble-select.model';

/** The kind of housing searched for: rooms only 1, flats only 2, both or neither 3. */
export type SpaceType = 1 | 2 | 3;

export function spaceType(parameters: ParameterMap | null | undefined): SpaceType {
  const flat = !!parameters?.['type_flat'];
  const room = !!parameters?.['type_room'];
  if (room && !flat) return 1;
  if (flat && !room) return 2;
  return 3;
}

/** What the person looks for, as choices of the housing search: flat and room only. */
const SEARCH_TO_SPACE: Readonly<Record<string, string>> = { search_flat: 'type_flat', search_room: 'type_room' };

export function spaceParameters(values: ParameterMap): ParameterMap | undefined {
  const mapped: ParameterMap = {};
  for (const [code, value] of Object.entries(values)) {
    const target = SEARCH_TO_SPACE[code];
    if (target) mapped[target] = value;
  }
  return Object.keys(mapped).length > 0 ? mapped : undefined;
}
