import type { StandInStore } from './store.ts';

const noProfile = { addr: '', city: '', pin: '', web: '', gmap: '' };

/**
 * The sign-in accounts every scenario holds: the shop owner the demo is about, an admin of another role,
 * and the two accounts the app refuses (no role, super admin); a customer who finished the profile set-up
 * and one who has not.
 */
export function seedAccounts(store: StandInStore): void {
  const { owner, admin, noRole, superAdmin, customerMobile, newCustomerMobile } = store.settings;
  store.addOwner({
    ...owner,
    spaName: 'Kesar Leaf Day Spa',
    ownerName: 'Ananya Mehra',
    role: 1,
    logoUrl: '',
    profile: {
      addr: 'Shop 4, Lotus Arcade, Baner Road',
      city: 'Pune',
      pin: '411045',
      web: 'https://kesarleaf.example',
      gmap: 'https://maps.example/kesar-leaf-day-spa',
    },
    images: [],
    maxImages: 8,
  });
  store.addOwner({
    ...admin,
    spaName: 'Neel Kamal Spa & Salon',
    ownerName: 'Rohit Verma',
    role: 2,
    logoUrl: '',
    profile: { ...noProfile, city: 'Nagpur' },
    images: [],
    maxImages: 8,
  });
  store.addOwner({
    ...noRole,
    spaName: 'Chandan Wellness',
    ownerName: 'Suresh Patil',
    role: null,
    logoUrl: '',
    profile: noProfile,
    images: [],
    maxImages: 8,
  });
  store.addOwner({
    ...superAdmin,
    spaName: 'Sereva Lumora',
    ownerName: 'Platform Admin',
    role: 0,
    logoUrl: '',
    profile: noProfile,
    images: [],
    maxImages: 8,
  });

  store.addCustomer({
    name: 'Priya Sharma',
    mobile: customerMobile,
    gender: 'female',
    dob: '1992-08-14',
    email: 'priya.sharma@mail.example',
  });
  store.addCustomer({ name: '', mobile: newCustomerMobile, gender: '', dob: null, email: '' });
}
