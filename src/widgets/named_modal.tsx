import { IonModal } from '@ionic/react';
import { useMemo, useState, type ComponentProps } from 'react';

type ModalProps = Omit<ComponentProps<typeof IonModal>, 'aria-label' | 'aria-labelledby' | 'htmlAttributes'>;

/**
 * An `IonModal` whose dialog screen readers announce by `label`.
 *
 * Ionic gives the modal's inner dialog the name it finds when the modal element is made, and never
 * reads it again. Passed as a plain `aria-label`, the React wrapper also writes the name back onto the
 * modal's own element with every update, where it stands as loose text outside the dialog and any
 * landmark. So the name goes in once through `htmlAttributes` (one object per name, which Ionic moves
 * onto the dialog), and a new name makes a new modal element, once the modal is closed: after a change
 * of language a modal kept mounted opens under its name in the new language. One that is up when its
 * name changes (the language sheet choosing a language) keeps its element, and its name, until it has
 * gone.
 */
export function NamedModal({
  label,
  isOpen,
  onWillPresent,
  onDidDismiss,
  ...modal
}: { label: string } & ModalProps) {
  const [up, setUp] = useState(false);
  const [name, setName] = useState(label);
  if (name !== label && !up && !isOpen) setName(label);
  const named = useMemo(() => ({ 'aria-label': name }), [name]);
  return (
    <IonModal
      key={name}
      {...modal}
      isOpen={isOpen}
      htmlAttributes={named}
      onWillPresent={(event) => {
        setUp(true);
        onWillPresent?.(event);
      }}
      onDidDismiss={(event) => {
        setUp(false);
        onDidDismiss?.(event);
      }}
    />
  );
}
