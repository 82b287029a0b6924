// The notice board: its load and the post, edit and delete operations. The
// three changes show on the device at once; each then reports whether the
// backend accepted it, and the next load brings the board the backend has.

import { type JsonObject, isNone } from '../models/json_reading';
import { type NoticeCategory, NoticeModel } from '../models/leave_notice_models';
import { ApiService } from '../services/api_service';
import { objectRows, replyAccepted } from './list_loads';
import type { SchoolState } from './school_state';
import { changeTentatively } from './tentative_change';
import type { LoadOptions } from './store_loads';
import { isHeldOnDevice, localId, roleText } from './store_rules';

export interface CreateNoticeArgs {
  title: string;
  content: string;
  category: NoticeCategory;
  author?: string | null;
  authorUsername?: string | null;
}

export interface UpdateNoticeArgs {
  id: string;
  title: string;
  content: string;
  category: NoticeCategory;
}

export async function loadNoticesFromBackend(store: SchoolState, { force = false }: LoadOptions = {}): Promise<void> {
  store.isNoticesLoading = true;
  store.notifyListeners();
  try {
    const rows = await ApiService.fetchNotices({ force });
    store.replaceWhenNonEmpty('notices', objectRows(rows ?? [], NoticeModel.fromJson));
  } catch {
    // the board stays as it was
  }
  store.isNoticesLoading = false;
  store.notifyListeners();
}

/** The trimmed text when it is not blank, else null. */
function given(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** Posts a notice; it shows at the front at once. True when the backend accepted it. */
export async function createNotice(store: SchoolState, args: CreateNoticeArgs): Promise<boolean> {
  const user = store.currentUser;
  const author = given(args.author) ?? (user && user.name !== '' ? user.name : 'Admin Office');
  const authorUsername = given(args.authorUsername) ?? user?.username ?? '';
  const role = user ? roleText(user.role) : '';
  const title = args.title.trim();
  const content = args.content.trim();
  const apply = () => {
    store.notices = [
      new NoticeModel({ id: localId('nt'), title, content, date: 'Just now', category: args.category, author, authorUsername, authorRole: role }),
      ...store.notices,
    ];
    store.notifyListeners();
  };
  return changeTentatively(store, ['notices'], apply, async () => {
    try {
      const reply = await ApiService.createNotice({ author, authorUsername, category: args.category, content, role, title });
      if (reply !== null && (reply.status === 'success' || !isNone(reply.id))) await store.loadNoticesFromBackend({ force: true });
      return replyAccepted(reply);
    } catch {
      return false;
    }
  });
}

/** Changes a notice on the device and sends the change. True when the backend accepted it. */
export async function updateNotice(store: SchoolState, { id, title, content, category }: UpdateNoticeArgs): Promise<boolean> {
  const apply = () => {
    const index = store.notices.findIndex((n) => n.id === id);
    if (index < 0) return;
    const edited = new NoticeModel({ ...store.notices[index], title: title.trim(), content: content.trim(), category });
    store.notices = store.notices.map((n, i) => (i === index ? edited : n));
    store.notifyListeners();
  };
  return changeTentatively(store, ['notices'], apply, async () => {
    // A built-in demo notice stays on the device.
    if (isHeldOnDevice(id)) return true;
    const user = store.currentUser;
    try {
      const reply: JsonObject | null = await ApiService.updateNotice({
        authorUsername: user?.username ?? null,
        category,
        content: content.trim(),
        id,
        role: user ? roleText(user.role) : null,
        title: title.trim(),
      });
      if (reply !== null && (reply.status === 'success' || !isNone(reply.notice))) await store.loadNoticesFromBackend({ force: true });
      return replyAccepted(reply);
    } catch {
      return false;
    }
  });
}

/** Removes every notice with the id and asks the backend to delete it. True when the backend deleted it. */
export async function deleteNotice(store: SchoolState, id: string): Promise<boolean> {
  const apply = () => {
    store.notices = store.notices.filter((n) => n.id !== id);
    store.notifyListeners();
  };
  return changeTentatively(store, ['notices'], apply, async () => {
    if (isHeldOnDevice(id)) return true;
    const user = store.currentUser;
    try {
      return await ApiService.deleteNotice({ id, username: user?.username ?? null, role: user ? roleText(user.role) : null });
    } catch {
      return false;
    }
  });
}
