import { once } from '../../primitives/once';
import type { ModeRecord } from '../../shared/Common';

const list = once((): readonly ModeRecord[] =>
  Object.freeze([
    Object.freeze({ code: 0, name: 'Auto' }),
    Object.freeze({ code: 1, name: 'Light' }),
    Object.freeze({ code: 2, name: 'Dark' }),
  ]),
);

/** The home screen's fixed data: the three modes, in the order of their cards. */
export class HomeViewModel {
  static get LIST(): readonly ModeRecord[] {
    return list();
  }
}

/** Where a mode card's picture comes from. */
export function modePicturePath(record: ModeRecord): string {
  return `assets/images/theme${record.code}.png`;
}
