/** The member's record, the document users/<uid>. */
export type UserProfile = {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  birthDate: string;
  phoneNumber: string;
  /** The Dalo Lira balance. */
  points: number;
  createdAt: string;
  userID: string;
};
