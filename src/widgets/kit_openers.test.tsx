// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInLanguage } from '../../test_support/kit_render';
import { CustomerTopBar } from './customer/customer_top_bar';
import { bindKitOpeners, kitOpeners } from './kit_openers';

// The bound openers live in a module variable that outlasts each test, and unmounting does not
// reset them. Both are named here because an opener left out would keep the mock of the test
// before.
afterEach(() => {
  cleanup();
  bindKitOpeners({ profile: () => Promise.resolve(), customerProfile: () => Promise.resolve() });
});

describe('kit openers', () => {
  it('runs what is bound when the control is tapped, so a binding made after the first draw counts', async () => {
    const nothing = () => Promise.resolve();
    // Rendered before the binding on purpose: a bar that had captured the opener while drawing
    // would run the old one.
    renderInLanguage('en', <CustomerTopBar onHome={nothing} onLanguage={nothing} onLogout={nothing} />);
    const customerProfile = vi.fn(() => Promise.resolve());
    bindKitOpeners({ customerProfile });
    // The async act lets the promise started by the tap settle before the count is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'My profile' })));
    expect(customerProfile).toHaveBeenCalledTimes(1);
  });

  it('a partial binding keeps the other opener', async () => {
    const profile = vi.fn(() => Promise.resolve());
    const customerProfile = vi.fn(() => Promise.resolve());
    bindKitOpeners({ profile, customerProfile });
    bindKitOpeners({ customerProfile: () => Promise.resolve() });
    await kitOpeners.profile();
    await kitOpeners.customerProfile();
    // The first profile mock survived the second binding and ran once, while the replaced
    // customerProfile mock was not called.
    expect([profile.mock.calls.length, customerProfile.mock.calls.length]).toEqual([1, 0]);
  });
});
