// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, type NavigationStack } from '../../core/app_navigator';
import { ServerMessages } from '../../core/utils/server_messages';
import { renderWithHolders } from '../../../test_support/app_state_render';
import { withStandIn } from '../../../test_support/stand_in';
import { CustomerLoginScreen } from './customer_login_screen';

const standIn = withStandIn();

afterEach(() => {
  cleanup();
  // The language code is static and outlives a test, so it is cleared to keep one test's language
  // out of the next.
  ServerMessages.currentLanguageCode = undefined;
});

describe('CustomerLoginScreen', () => {
  it('a double tap on "Owner login" opens the owner sign-in once while the push runs', async () => {
    const user = userEvent.setup();
    let pushed: () => void = () => undefined;
    // The promise stays open until the test calls the captured resolve, which keeps the navigation
    // "running" for as long as the test needs.
    const push = vi.fn<NavigationStack['push']>(() => new Promise<void>((resolve) => (pushed = resolve)));
    const detach = appNavigator.attach({
      push,
      pop: () => Promise.resolve(),
      popToFirst: () => Promise.resolve(),
      pushAndRemoveAboveFirst: () => Promise.resolve(),
      canPop: () => true,
    });
    await renderWithHolders(<CustomerLoginScreen />);
    const link = screen.getByRole('button', { name: 'Owner login' });
    await user.dblClick(link);
    // The sign-in's code loads first; the push follows once it has come.
    await waitFor(() => expect(push).toHaveBeenCalledOnce());
    // The push has not resolved yet, so this third click must be swallowed as the second one was.
    await user.click(link);
    expect(push).toHaveBeenCalledOnce();
    // Ending the push lets taps through again; the next click must therefore bring the count to 2.
    pushed();
    await user.click(link);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    detach();
  });

  it('a tap anywhere on the number box puts the caret in the field', async () => {
    const user = userEvent.setup();
    await renderWithHolders(<CustomerLoginScreen />, 'hi');
    // The prefix is a plain span outside the label, so the focus has to come from the box's own
    // mouse handler and not from the browser's label behaviour.
    await user.click(screen.getByText('+91'));
    expect(screen.getByLabelText('मोबाइल नंबर')).toHaveFocus();
    expect(standIn.requests()).toEqual([]);
  });
});
