// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanupWithOverlays, installDomStubs } from '../../test_support/dom_stubs';
import { NamedModal } from './named_modal';

installDomStubs();
afterEach(() => act(cleanupWithOverlays));

/**
 * Looked up afresh on each call, because a new name replaces the element and a stored reference
 * would go on pointing at the old one.
 */
const modal = () => document.querySelector<HTMLIonModalElement>('ion-modal.named')!;
/** The name of the dialog Ionic draws inside the modal, once it is drawn. */
const dialogName = () =>
  waitFor(() => {
    const dialog = modal().shadowRoot?.querySelector('[role="dialog"]');
    // Throwing makes `waitFor` try again, so a missing dialog is waited for and not read as a
    // missing name.
    if (!dialog) throw new Error('the dialog is not drawn yet');
    return dialog.getAttribute('aria-label');
  });

const sheet = (label: string, isOpen: boolean) => (
  <NamedModal className="named" label={label} isOpen={isOpen}>
    <p>Content</p>
  </NamedModal>
);

describe('NamedModal', () => {
  it('names the dialog inside, never the modal element, also after updates', async () => {
    const { rerender } = render(sheet('Select date', false));
    expect(await dialogName()).toBe('Select date');
    rerender(sheet('Select date', true));
    await waitFor(() => expect(modal().classList.contains('show-modal')).toBe(true));
    // Same props again: an update after opening is where a plain `aria-label` would be written
    // back onto the modal element.
    rerender(sheet('Select date', true));
    expect(modal().hasAttribute('aria-label')).toBe(false);
    expect(await dialogName()).toBe('Select date');
  });

  it('takes a new name while closed by being made again, and keeps an open one until it has gone', async () => {
    const { rerender } = render(sheet('Select date', false));
    const english = modal();
    expect(await dialogName()).toBe('Select date');
    rerender(sheet('तारीख चुनें', false));
    // The name is the React key, so with the modal closed the rerender itself swaps the element.
    expect(modal()).not.toBe(english);
    expect(await dialogName()).toBe('तारीख चुनें');

    rerender(sheet('तारीख चुनें', true));
    await waitFor(() => expect(modal().classList.contains('show-modal')).toBe(true));
    const open = modal();
    rerender(sheet('Select date', true));
    // `isOpen` is true, so the new label is held back and the key stays the same.
    expect(modal()).toBe(open);
    rerender(sheet('Select date', false));
    // Closing alone does not swap the element: the label is taken over only after `onDidDismiss`
    // has cleared `up`, hence the wait.
    await waitFor(() => expect(modal()).not.toBe(open));
    expect(await dialogName()).toBe('Select date');
    expect(modal().hasAttribute('aria-label')).toBe(false);
  });
});
