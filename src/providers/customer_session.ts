import { ChangeNotifier } from '../core/change_notifier';

/** The signed-in customer's display data for the customer screens; memory only. */
export class CustomerSession extends ChangeNotifier {
  private static shared: CustomerSession | null = null;

  static get instance(): CustomerSession {
    CustomerSession.shared ??= new CustomerSession();
    return CustomerSession.shared;
  }

  mobile = '';
  name = '';
  email = '';
  dob: Date | null = null;

  startSession(mobile: string, dob: Date | null, _gender: string, name: string): void {
    this.mobile = mobile;
    this.name = name;
    this.dob = dob;
    this.email = '';
    this.notifyListeners();
  }

  /** The profile as the customer edited it in this run; nothing is sent or stored. */
  updateProfile(name: string, email: string, dob: Date | null, _gender: string): void {
    this.name = name.trim();
    this.email = email.trim();
    this.dob = dob;
    this.notifyListeners();
  }

  /** "+91 98765 43210" for ten characters, else "+91 " and the number as it is. */
  get formattedMobile(): string {
    const m = this.mobile;
    return m.length === 10 ? `+91 ${m.slice(0, 5)} ${m.slice(5)}` : `+91 ${m}`;
  }

  get initial(): string {
    return (Array.from(this.name.trim())[0] ?? '').toUpperCase();
  }
}
