// What the notice board decides: who may post, the category colours and chips,
// the forms' checks and the author line of the post form.

import { isAdministrator } from '../../models/role_rights';
import { NoticeCategory } from '../../models/leave_notice_models';
import { roleDisplayName, type UserModel, UserRole } from '../../models/user_model';

export interface BoardRoles {
  isAdministrator: boolean;
  isTeacher: boolean;
  mayPost: boolean;
}

export function boardRoles(user: UserModel | null): BoardRoles {
  const administrator = isAdministrator(user);
  const isTeacher = user?.role === UserRole.teacher;
  return { isAdministrator: administrator, isTeacher, mayPost: administrator || isTeacher };
}

export interface CategoryLook {
  category: NoticeCategory;
  chipText: string;
  color: `#${string}`;
}

/** The categories in chip order, with their chip texts and colours. */
export const categoryLooks: readonly CategoryLook[] = [
  { category: NoticeCategory.academic, chipText: 'Academic', color: '#FA8142' },
  { category: NoticeCategory.event, chipText: 'Event', color: '#EA6E2A' },
  { category: NoticeCategory.urgent, chipText: 'Urgent Alert', color: '#EF4444' },
  { category: NoticeCategory.holiday, chipText: 'Holiday', color: '#22C55E' },
];

export function categoryColor(category: NoticeCategory): `#${string}` {
  return (categoryLooks.find((look) => look.category === category) ?? categoryLooks[0]).color;
}

export interface NoticeFieldErrors {
  title: string | null;
  content: string | null;
}

/** The field messages of the post form ('post') or the edit form ('edit'); both null when the form may be sent. */
export function noticeFieldErrors(form: 'post' | 'edit', title: string, content: string): NoticeFieldErrors {
  const t = title.trim();
  const c = content.trim();
  const titleError = t === '' ? 'Please enter a notice title' : t.length < 3 ? 'Title must be at least 3 characters' : null;
  let contentError: string | null;
  if (form === 'post') {
    contentError = c === '' ? 'Please enter notice content' : c.length < 5 ? 'Content must be at least 5 characters' : null;
  } else {
    contentError = c === '' ? 'Please enter the notice content' : null;
  }
  return { title: titleError, content: contentError };
}

/** The text after "Broadcasting as: ". */
export function broadcastingAs(user: UserModel | null): string {
  if (user === null || user.name === '') return 'Admin Office';
  return `${user.name} (${roleDisplayName(user.role)})`;
}
