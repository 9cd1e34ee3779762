import { Subject } from 'rxjs';

/** The welcome page's actions, by index. */
export const IndexEnumType = {
  login: 0,
  register: 1,
} as const;
export type IndexEnumType = (typeof IndexEnumType)[keyof typeof IndexEnumType];

export class IndexMainState {
  /** Every value reaches every listener; none is kept. */
  readonly actionSubject = new Subject<IndexEnumType>();
}

/** The welcome page's controller: the page makes its own, outside the controller container. */
export class IndexLogic {
  readonly mainState = new IndexMainState();
}
