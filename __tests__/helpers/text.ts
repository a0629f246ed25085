/** The texts under a rendered element, joined, without the direction isolates of `ltr`. */
export function visibleText(element: { children: unknown[] }): string {
  return element.children
    .map((child) =>
      typeof child === 'string' ? child : visibleText(child as { children: unknown[] }),
    )
    .join('')
    .replace(/[\u2066-\u2069]/g, '');
}
