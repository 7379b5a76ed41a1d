/*
 * Exercises the child picker and the way back to the adult space on mounted screens, plus the
 * sorting helper on its own. A test seeds a signed-in teacher into the store before the screen is
 * created, then taps cards or buttons and reads the route, the notices and the recorded commits
 * and dispatches. Access-code dialogs are found through the document rather than the mounted
 * wrapper, so a test has to let them finish showing before it touches them. The page body is the
 * state shared between tests, and it is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { digestAccessCode } from 'src/core/session/digest-access-code';
import type { AppStore } from 'src/core/store';
import type { StudentSummary } from 'src/core/store/students/types';
import ChildrenAccessCode from 'src/kit/child/ChildrenAccessCode.vue';
import Selector from '../Selector.vue';
import SelectorLayout from '../SelectorLayout.vue';
import { mountChild, openedRoute, settle, type MountedChild } from '../testing/mount-child';
import { sortedChildren } from './children-list';

const UID = 'demo-teacher';

function child(id: string, firstName: string | number, nip: string | null = null): StudentSummary {
  return { id, firstName, nip, avatar: {} };
}

/**
 * Writes straight into the store's state, so no commit is recorded before the test acts. The
 * adult's code is stored as a digest made with the uid, which is why the digest and currentUser
 * must use the same UID. classCode stands in two places: the user's own code, and the session's
 * under auth, which is null unless a test asks for a class-code session.
 */
function signedInTeacher(store: AppStore, students: StudentSummary[], classCode: string | null = null): void {
  store.state.user.currentUser = {
    uid: UID,
    nip: digestAccessCode('2468', UID),
    roles: { teacher: true, parent: false },
    classCode: 'k7m3qp',
  } as never;
  store.state.auth.classCode = classCode;
  store.state.classes.class = { teacherFirstName: 'Camille', teacherLastName: 'Tremblay', students } as never;
}

/**
 * Throws instead of returning null, so a dialog that never opened fails here with a clear message.
 */
function dialog(): HTMLElement {
  const found = document.querySelector<HTMLElement>('.access-code__modal');
  if (!found) throw new Error('no dialog shown');
  return found;
}

async function submitDialog(): Promise<void> {
  // The submit event is sent by hand to the form. It is cancelable so that a handler's
  // preventDefault takes effect, as it would in a browser.
  dialog()
    .querySelector('form')
    ?.dispatchEvent(new Event('submit', { cancelable: true }));
  await settle();
}

// A dialog left open by one test would otherwise be the first match for dialog() in the next.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('children list', () => {
  it('sorts by first name as text and keeps the stored order of equal names', () => {
    // The number 12 compares as the text "12" and comes before the letters. "Émile" sorts with E,
    // ahead of "Zoé", where plain code-unit order would put it last. The two Alices keep their
    // stored order, a1 then a2.
    const list = [child('c', 'Zoé'), child('a1', 'Alice'), child('n', 12), child('é', 'Émile'), child('a2', 'Alice')];
    expect(sortedChildren(list).map((entry) => entry.id)).toEqual(['n', 'a1', 'a2', 'é', 'c']);
    expect(sortedChildren(undefined)).toEqual([]);
  });
});

describe('profile picker', () => {
  // Answers the binding so that choosing a child can go on to the dashboard; the failing case
  // below gives an Error instead.
  const bound = { 'students/bindStudent': {} };

  async function picker(students: StudentSummary[]): Promise<MountedChild> {
    return mountChild(Selector, {
      at: { name: 'student__en' },
      actions: bound,
      prepare: (store) => signedInTeacher(store, students),
    });
  }

  it('titles the class and draws one card per child', async () => {
    const page = await picker([child('b', 'Benjamin'), child('a', 'Alice')]);
    expect(page.find('#content-title').text()).toBe('Class of Camille Tremblay');
    expect(page.findAll('[data-test=user-card]').map((card) => card.attributes('aria-label'))).toEqual([
      'Choose Alice',
      'Choose Benjamin',
    ]);
  });

  // Both null and the empty string mean that no code is asked, so one tap goes all the way: commit
  // the id, bind the document, open the route.
  it.each([null, ''])('opens the dashboard at the first tap for a child whose code is %j', async (nip) => {
    const page = await picker([child('alice', 'Alice', nip)]);
    await page.find('[data-test=user-card]').trigger('click');
    await openedRoute(page, 'student-dashboard__en');
    expect(page.commit).toHaveBeenCalledWith('auth/setStudentId', 'alice');
    expect(page.dispatch).toHaveBeenCalledWith('students/bindStudent', 'alice');
  });

  // Submitting at once works because the untouched dialog already stands for "000".
  it('lets "000" through without changing a picture', async () => {
    const page = await picker([child('zed', 'Zed', '000')]);
    await page.find('[data-test=user-card]').trigger('click');
    await settle();
    await submitDialog();
    await openedRoute(page, 'student-dashboard__en');
  });

  // The code is checked before the choice is recorded, so a refusal must leave no setStudentId
  // commit behind.
  it('refuses a wrong code, keeping the dialog and its pictures, then takes the right one', async () => {
    const page = await picker([child('ben', 'Benjamin', '024')]);
    await page.find('[data-test=user-card]').trigger('click');
    await settle();
    // Emitting the component's input event stands in for tapping pictures; its payload is the
    // whole three-digit code, here wrong in the last digit.
    page.findComponent(ChildrenAccessCode).vm.$emit('input', '020');
    await submitDialog();
    expect(page.notices).toEqual([{ color: 'negative', message: 'Wrong code. Please try again.' }]);
    expect(document.querySelector('.access-code__modal')).not.toBeNull();
    expect(page.commit).not.toHaveBeenCalledWith('auth/setStudentId', expect.anything());
    // Closed and opened again, the dialog shows the pictures last chosen.
    dialog().querySelector<HTMLButtonElement>('.diag__close')?.click();
    await settle();
    await page.find('[data-test=user-card]').trigger('click');
    await settle();
    // The refused "020" is still there after reopening, so the right code has to replace it rather
    // than start from "000".
    expect(page.findComponent(ChildrenAccessCode).props('value')).toBe('020');
    page.findComponent(ChildrenAccessCode).vm.$emit('input', '024');
    await submitDialog();
    await openedRoute(page, 'student-dashboard__en');
  });

  // The id is committed before the binding is awaited, and a failed binding returns before the
  // route opens. That order leaves 'alice' in the store while the picker stays on screen.
  it('keeps the child chosen but stays on the picker when its document cannot be bound', async () => {
    const page = await mountChild(Selector, {
      at: { name: 'student__en' },
      actions: { 'students/bindStudent': new Error('gone') },
      prepare: (store) => signedInTeacher(store, [child('alice', 'Alice')]),
    });
    await page.find('[data-test=user-card]').trigger('click');
    await settle();
    expect(page.store.state.auth.studentId).toBe('alice');
    expect(page.router.currentRoute.value.name).toBe('student__en');
  });

  it('shows only the heading and the log-out button for an empty list; log-out opens sign-in first', async () => {
    const page = await picker([]);
    expect(page.findAll('[data-test=user-card]')).toHaveLength(0);
    // Set after mounting, so that the last check can show log-out reaching sign-in with the chosen
    // child still in the store.
    page.store.state.auth.studentId = 'alice';
    await page.find('[data-test=logout]').trigger('click');
    await openedRoute(page, 'login__en');
    expect(page.dispatch).toHaveBeenCalledWith('auth/logoutUser');
    expect(page.store.state.auth.studentId).toBe('alice');
  });
});

describe('the way back to the adult space', () => {
  // Starts with 'alice' chosen, so a test can tell whether the child was cleared or kept. The
  // reset e-mail is answered with an error result, which matters just to the forgotten-code test.
  async function layout(classCode: string | null = null, at = { name: 'student__en' }): Promise<MountedChild> {
    return mountChild(SelectorLayout, {
      at,
      actions: { 'auth/sendNipResetEmail': { status: 'error', code: 'functions/unavailable' } },
      prepare: (store) => {
        signedInTeacher(store, [], classCode);
        store.state.auth.studentId = 'alice';
      },
    });
  }

  // Assigning value from script fires no event, so the input event is sent by hand for the field's
  // model to pick up the code.
  async function typeCode(page: MountedChild, code: string): Promise<void> {
    await page.find('[data-test=adult-zone-switch]').trigger('click');
    await settle();
    const input = dialog().querySelector<HTMLInputElement>('input[name=nip]');
    if (!input) throw new Error('no code field');
    input.value = code;
    input.dispatchEvent(new Event('input'));
    await submitDialog();
  }

  // The blanks around 2468 must be dropped before the digest is compared, since a digest of the
  // padded text would differ. Clearing the child gives an empty string, not null.
  it('opens the children list for the right code, typed with blanks, and clears the chosen child', async () => {
    const page = await layout();
    expect(page.find('[data-test=adult-zone-switch]').attributes('aria-label')).toBe("Switch to teacher's space");
    await typeCode(page, ' 2468 ');
    await openedRoute(page, 'teacher-students__en');
    expect(page.store.state.auth.studentId).toBe('');
  });

  // 1357 has the right length but other digits; 246 is the right code cut short, so a matching
  // beginning is not enough.
  it.each(['1357', '246'])('refuses %s with the wrong-code notice and keeps the dialog', async (code) => {
    const page = await layout();
    await typeCode(page, code);
    expect(page.notices).toEqual([{ color: 'negative', message: 'Wrong code. Please try again.' }]);
    expect(page.store.state.auth.studentId).toBe('alice');
    expect(page.router.currentRoute.value.name).toBe('student__en');
  });

  it('shows the error code when the forgotten code cannot be sent', async () => {
    const page = await layout();
    await page.find('[data-test=adult-zone-switch]').trigger('click');
    await settle();
    dialog().querySelector<HTMLButtonElement>('.access-code__forgot')?.click();
    await settle();
    expect(page.dispatch).toHaveBeenCalledWith('auth/sendNipResetEmail', { language: 'en' });
    expect(page.notices).toEqual([{ color: 'red', message: 'An error as occured: functions/unavailable' }]);
  });

  // Same layout, but with a class code in the session's auth state: the switch is absent
  // altogether, not merely disabled.
  it('offers no way back to a class-code session', async () => {
    const page = await layout('k7m3qp');
    expect(page.find('[data-test=adult-zone-switch]').exists()).toBe(false);
  });

  it('shows the back button instead of the logo, and no language switch, under the other language prefix', async () => {
    // The cast lets params through, as the parameter's type is inferred from a default that holds
    // a name alone.
    const page = await layout(null, { name: 'not-found__fr', params: { pathMatch: ['nowhere'] } } as never);
    expect(page.find('[data-test=logo]').exists()).toBe(false);
    expect(page.find('[data-test=back]').exists()).toBe(true);
    expect(page.find('nav').exists()).toBe(false);
    // The same layout on the picker's own route is the counter-check: logo and language switch are
    // present there, so their absence above comes from the route.
    const picker = await layout();
    expect(picker.find('[data-test=logo]').exists()).toBe(true);
    expect(picker.find('nav').exists()).toBe(true);
  });
});
