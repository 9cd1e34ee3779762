/** The names of the open routes, in the order they were opened; one per open copy. */
export const routerNameList: string[] = [];

/** Keeps `routerNameList`: a name enters when its route is created and leaves when it is disposed. */
export class GlobalMiddleware {
  /** The name this middleware recorded last; "" before its route first opened. */
  routeName = '';

  constructor(private readonly names: string[] = routerNameList) {}

  onPageCalled(name: string | undefined): void {
    this.routeName = name ?? '';
    this.names.push(this.routeName);
  }

  onPageDispose(): void {
    const index = this.names.indexOf(this.routeName);
    if (index >= 0) this.names.splice(index, 1);
  }
}
