/** One sign-in of the stand-in's owner side. */
export interface DemoOwnerLogin {
  contactNo: string;
  password: string;
  email: string;
}

/**
 * The demo sign-in details. Each can be changed with an environment variable; an unset or empty variable
 * takes the default. They are settings rather than literals so no real-looking credential lives in code.
 *
 * | Account                          | Variables (default)                                          |
 * |----------------------------------|--------------------------------------------------------------|
 * | shop owner, role 1               | STAND_IN_OWNER_CONTACT (9876543210), STAND_IN_OWNER_PASSWORD (sereva123), STAND_IN_OWNER_EMAIL (owner@serevalumora.test) |
 * | admin, role 2                    | STAND_IN_ADMIN_CONTACT (9876543211), STAND_IN_ADMIN_PASSWORD (sereva123), STAND_IN_ADMIN_EMAIL (admin@serevalumora.test) |
 * | owner without a role             | STAND_IN_NO_ROLE_CONTACT (9876543212), STAND_IN_NO_ROLE_PASSWORD (sereva123), STAND_IN_NO_ROLE_EMAIL (norole@serevalumora.test) |
 * | super admin, role 0 (refused)    | STAND_IN_SUPER_ADMIN_CONTACT (9876543219), STAND_IN_SUPER_ADMIN_PASSWORD (sereva123), STAND_IN_SUPER_ADMIN_EMAIL (superadmin@serevalumora.test) |
 * | customer with a complete profile | STAND_IN_CUSTOMER_MOBILE (9123456780)                        |
 * | customer without a profile       | STAND_IN_NEW_CUSTOMER_MOBILE (9123456781)                    |
 * | the shop's time zone             | STAND_IN_TIME_ZONE (Asia/Kolkata)                            |
 */
export interface StandInSettings {
  owner: DemoOwnerLogin;
  admin: DemoOwnerLogin;
  noRole: DemoOwnerLogin;
  superAdmin: DemoOwnerLogin;
  customerMobile: string;
  newCustomerMobile: string;
  /** The IANA zone whose calendar and wall clock the shop keeps, whatever the machine's zone. */
  timeZone: string;
}

type Env = Record<string, string | undefined>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function ownerLogin(env: Env, prefix: string, defaults: DemoOwnerLogin): DemoOwnerLogin {
  return {
    contactNo: setting(env, `${prefix}_CONTACT`, defaults.contactNo),
    password: setting(env, `${prefix}_PASSWORD`, defaults.password),
    email: setting(env, `${prefix}_EMAIL`, defaults.email),
  };
}

export function readStandInSettings(env: Env = process.env): StandInSettings {
  return {
    owner: ownerLogin(env, 'STAND_IN_OWNER', {
      contactNo: '9876543210',
      password: 'sereva123',
      email: 'owner@serevalumora.test',
    }),
    admin: ownerLogin(env, 'STAND_IN_ADMIN', {
      contactNo: '9876543211',
      password: 'sereva123',
      email: 'admin@serevalumora.test',
    }),
    noRole: ownerLogin(env, 'STAND_IN_NO_ROLE', {
      contactNo: '9876543212',
      password: 'sereva123',
      email: 'norole@serevalumora.test',
    }),
    superAdmin: ownerLogin(env, 'STAND_IN_SUPER_ADMIN', {
      contactNo: '9876543219',
      password: 'sereva123',
      email: 'superadmin@serevalumora.test',
    }),
    customerMobile: setting(env, 'STAND_IN_CUSTOMER_MOBILE', '9123456780'),
    newCustomerMobile: setting(env, 'STAND_IN_NEW_CUSTOMER_MOBILE', '9123456781'),
    timeZone: knownTimeZone(setting(env, 'STAND_IN_TIME_ZONE', 'Asia/Kolkata')),
  };
}

/** The zone as given; one the runtime does not know stops the start, naming the setting. */
function knownTimeZone(zone: string): string {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    throw new Error(`STAND_IN_TIME_ZONE: "${zone}" is not a time zone (e.g. Asia/Kolkata or UTC)`);
  }
}
