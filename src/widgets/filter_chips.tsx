import { useId } from 'react';
import './filter_chips.css';

/** One chip: the value the screen keeps and the label shown. */
export interface ChipOption<V extends string> {
  value: V;
  label: string;
}

/**
 * The console's single-choice chip row (a payment mode, a type): its label, then one chip per option.
 * The chip of the selected value is filled; each chip says whether it is the chosen one, and a tap
 * (also on the chosen chip) hands its value to `onChange`.
 */
export function FilterChips<V extends string>({
  label,
  options,
  selected,
  onChange,
}: {
  label: string;
  options: readonly ChipOption<V>[];
  selected: V;
  onChange: (value: V) => void;
}) {
  const labelId = useId();
  return (
    <div className="filter-chips" role="group" aria-labelledby={labelId}>
      <span id={labelId} className="filter-chips-label">
        {label}
      </span>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          className={`filter-chip${option.value === selected ? ' filter-chip--selected' : ''}`}
          aria-pressed={option.value === selected}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
