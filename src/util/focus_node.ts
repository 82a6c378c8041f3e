// A field's focus, so a page can take it away.
export class FocusNode {
  private element: HTMLElement | undefined;

  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  unfocus(): void {
    this.element?.blur();
  }
}
