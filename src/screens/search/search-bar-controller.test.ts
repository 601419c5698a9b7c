/*
 * Drives the search bar's state holder without a page: a stub with recording focus and blur
 * functions stands in for the input element, and a subscription collects the kind of each
 * announced state. The cases send events, wait for whenIdle where handling matters, and compare
 * both records.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CloseSearch,
  OpenSearch,
  SearchBarController,
  SearchClosed,
  SearchOpen,
} from './search-bar-controller';

function controllerWithField() {
  const controller = new SearchBarController();
  const field = { focus: vi.fn(), blur: vi.fn() };
  // Without an attached element, requestFocus would only remember the wish, and the focus counts
  // below would stay at zero.
  controller.focusNode.attach(field);
  const kinds: string[] = [];
  controller.stream.subscribe((state) => kinds.push(state.kind));
  return { controller, field, kinds };
}

describe('SearchBarController', () => {
  it('starts closed, opens with focus, closes and hands the focus back', async () => {
    const { controller, field, kinds } = controllerWithField();
    expect(controller.state).toBeInstanceOf(SearchClosed);

    controller.add(new OpenSearch());
    // Events are handled after the sending call has returned.
    expect(kinds).toEqual([]);
    await controller.whenIdle();
    expect(controller.state).toBeInstanceOf(SearchOpen);
    expect(field.focus).toHaveBeenCalledTimes(1);

    controller.add(new CloseSearch());
    await controller.whenIdle();
    expect(kinds).toEqual(['SearchOpen', 'SearchClosed']);
    expect(field.blur).toHaveBeenCalledTimes(1);
    // One handle is made in the constructor and passed to each state, so the attached field
    // survives opening and closing.
    expect(controller.state.focusNode).toBe(controller.focusNode);
  });

  it('opening an open bar announces nothing but asks for the focus again', async () => {
    const { controller, field, kinds } = controllerWithField();
    controller.add(new OpenSearch());
    controller.add(new OpenSearch());
    await controller.whenIdle();
    // The second SearchOpen equals the first in kind and handle, so two focus calls leave one
    // recorded state.
    expect(kinds).toEqual(['SearchOpen']);
    expect(field.focus).toHaveBeenCalledTimes(2);
  });

  it('handles events one at a time in the order sent', async () => {
    const { controller, kinds } = controllerWithField();
    controller.add(new OpenSearch());
    controller.add(new CloseSearch());
    controller.add(new OpenSearch());
    await controller.whenIdle();
    expect(kinds).toEqual(['SearchOpen', 'SearchClosed', 'SearchOpen']);
  });

  it('disposes its focus handle when closed', () => {
    const { controller, field } = controllerWithField();
    controller.close();
    expect(controller.focusNode.isDisposed).toBe(true);
    // Disposal has dropped the element, so this late request returns early instead of throwing.
    controller.focusNode.requestFocus();
    expect(field.focus).not.toHaveBeenCalled();
    expect(() => controller.add(new OpenSearch())).toThrow();
  });
});
