/*
 * Maps each role to its card texts and fixes which roles get a card. The login screen goes through
 * roleCards for the order and looks up each role in roleMeta, both for the card and for the sheet
 * it opens.
 */
import { UserRole } from '../../models/user_model';

/** The fixed texts of one role card of the sign-in screen. */
export interface RoleMeta {
  title: string;
  /**
   * Completes the button text of the sheet, as in "Sign In to Teacher Portal".
   */
  portalName: string;
  description: string;
  badge: string;
}

const adminCard: RoleMeta = {
  title: 'School Admin',
  portalName: 'Admin Portal',
  description: 'Campus administrative head & school governance',
  badge: 'Administrative',
};

const studentCard: RoleMeta = {
  title: 'Student & Parent',
  portalName: 'Student & Parent',
  description: 'Academic progress, fee statements & announcements',
  badge: 'Academics & Fees',
};

/**
 * The Record type makes a newly added role a type error until it has texts here. Roles may share
 * one object, so an edit to adminCard or studentCard changes two roles.
 */
export const roleMeta: Record<UserRole, RoleMeta> = {
  superAdmin: adminCard,
  admin: adminCard,
  teacher: {
    title: 'Teacher',
    portalName: 'Teacher Portal',
    description: 'Class registers, 9-point grading & attendance',
    badge: 'Academic',
  },
  student: studentCard,
  parent: studentCard,
  accountant: {
    title: 'Accountant',
    portalName: 'Accounts Portal',
    description: 'Tuition fees, 3-part receipts & ledger records',
    badge: 'Finance',
  },
  librarian: {
    title: 'Librarian',
    portalName: 'Library Portal',
    description: 'Book catalog, circulation & access registers',
    badge: 'Library',
  },
};

/** The cards the sign-in screen shows, in this order. */
export const roleCards: readonly UserRole[] = [
  UserRole.admin,
  UserRole.teacher,
  UserRole.student,
  UserRole.accountant,
  UserRole.librarian,
];
