// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilterChips } from './filter_chips';

afterEach(cleanup);

const options = [
  { value: '', label: 'All' },
  { value: 'Cash', label: 'Cash' },
  { value: 'Card', label: 'Card' },
] as const;

/**
 * FilterChips holds no selection of its own, so this wrapper plays the screen: it stores the
 * tapped value, passes it back as selected and reports it to the test. Without the state the
 * pressed chip would never move.
 */
function Chips({ onChange }: { onChange: (value: string) => void }) {
  const [selected, setSelected] = useState<string>('');
  return (
    <FilterChips
      label="Payment mode"
      options={options}
      selected={selected}
      onChange={(value) => {
        setSelected(value);
        onChange(value);
      }}
    />
  );
}

/**
 * Collects the labels of all pressed chips, so comparing with a list of one label also proves that
 * no second chip is pressed. It reads aria-pressed, not the styling class.
 */
const pressed = () =>
  screen
    .getAllByRole('button')
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);

describe('FilterChips', () => {
  it('is a labelled group in which exactly the selected chip is pressed, and follows each tap', () => {
    const onChange = vi.fn();
    render(<Chips onChange={onChange} />);
    expect(screen.getByRole('group', { name: 'Payment mode' })).toBeInTheDocument();
    expect(pressed()).toEqual(['All']);
    fireEvent.click(screen.getByRole('button', { name: 'Card' }));
    expect(pressed()).toEqual(['Card']);
    // A tap on the chosen chip is still told: a screen may clear its ticks on it.
    fireEvent.click(screen.getByRole('button', { name: 'Card' }));
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    // The mock receives option values, not labels, and the repeated Card shows that a tap on the
    // selected chip is not swallowed.
    expect(onChange.mock.calls.map(([value]) => value)).toEqual(['Card', 'Card', '']);
    expect(pressed()).toEqual(['All']);
  });

  it('a selected value among no options leaves every chip unpressed', () => {
    // The cast widens the value to a plain string, so one that matches no option is accepted.
    // Every comparison with it is then false.
    render(<FilterChips label="Type" options={options} selected={'Online' as string} onChange={() => {}} />);
    expect(pressed()).toEqual([]);
  });
});
