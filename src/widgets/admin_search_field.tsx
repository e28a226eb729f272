import './admin_ui.css';

/** The list screens' search box; the screen owns the text and does the searching. */
export function AdminSearchField({
  value,
  hint,
  onChanged,
}: {
  value: string;
  hint: string;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="admin-search-field">
      <input
        type="search"
        className="admin-search-field-input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(event) => onChanged(event.target.value)}
      />
    </div>
  );
}
