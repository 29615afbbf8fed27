/** Answer of GET "Stores/<sub>": the shop's numbers, as the owner's sign-up checked them. */
export interface StoreInfo {
  taxId: string | number;
  referenceId: string | number;
}

/** One sub-user of a shop. */
export interface StoreSubUser {
  /** The sub-user's identity `sub`. */
  id: string | number;
  givenName?: string;
  surname?: string;
}

/** Answer of GET "Stores/<encryptedId>/subUsers". */
export interface SubUserList {
  /** The code the owner shares with new sub-users. */
  referenceCode: string;
  storeSubUsers: StoreSubUser[];
}

/** Body of DELETE "Stores/deleteSubUser", fields in this order. */
export interface SubUserDeletion {
  /** The owner's identity `sub`. */
  mainUserUDID: string;
  subUserUDID: string | number;
  encryptedId: string;
}
