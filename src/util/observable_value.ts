import { BehaviorSubject, type Observable } from 'rxjs';

/**
 * An observable value for state holders: readers are told when it is set to a different value;
 * the first assignment always tells them.
 */
export class ObservableValue<T> {
  private readonly subject: BehaviorSubject<T>;
  private assigned = false;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  set value(next: T) {
    if (this.assigned && Object.is(next, this.subject.value)) return;
    this.assigned = true;
    this.subject.next(next);
  }

  get changes(): Observable<T> {
    return this.subject.asObservable();
  }
}
