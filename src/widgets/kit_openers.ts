/**
 * The screens the kit's frames lead to. The kit imports no screen: the app binds these once its
 * screens' code is there, and the frames open them through here.
 */
export interface KitOpeners {
  /** The shop profile, from the console frame's avatar. */
  profile: () => Promise<unknown>;
  /** The customer's profile, from the customer top bar. */
  customerProfile: () => Promise<unknown>;
}

const nothing = () => Promise.resolve();
let bound: KitOpeners = { profile: nothing, customerProfile: nothing };

/** Binds the openers; one left out keeps what it had (nothing, until bound). */
export function bindKitOpeners(openers: Partial<KitOpeners>): void {
  bound = { ...bound, ...openers };
}

/** The bound openers, read when a control is tapped (so a later binding is what runs). */
export const kitOpeners: KitOpeners = {
  profile: () => bound.profile(),
  customerProfile: () => bound.customerProfile(),
};
