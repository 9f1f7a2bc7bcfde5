// The back office's members: the list and its search, the premium list page, and the names of
// the members behind reviews. The member index is kept by the functions from `users`, so each
// test waits for its member's entry before looking for them in the console.
import type { Page } from 'playwright-core';

import { bucketChain, foldForSearch } from '../common/memberSearch';
import { browserForTests, eventually } from './browser';
import { admin, createMember, createOperator, openConsole, uniqueId, type Account } from './operatorConsole';

jest.setTimeout(120_000);

const browser = browserForTests();
let manager: Account;
beforeAll(async () => {
  manager = await createOperator('manager');
});

/** Letters only (a search key is folded text): a name no other test's member has. */
function uniqueLetters(): string {
  // Drops everything but letters and digits, keeps the last eight characters and maps each code to
  // a letter by its remainder: 'a' is 97, 97 % 26 = 19, which gives 't'; '0' is 48, which leaves
  // 22 and gives 'w'.
  return Array.from(
    uniqueId('x')
      .replace(/[^a-z0-9]/g, '')
      .slice(-8),
    (character) => String.fromCharCode(97 + (character.charCodeAt(0) % 26)),
  ).join('');
}

/**
 * Call this before opening the console. A missing entry yields undefined, which does not equal the
 * address, so polling goes on until the entry holds this member's e-mail; after 20 seconds without
 * it the test fails.
 */
async function indexed(member: Account) {
  const found = await eventually(
    async () => (await admin.getDocument(`memberIndex/${member.uid}`))?.email === member.email,
    true,
    20_000,
  );
  expect(found).toBe(true);
}

async function expectMessage(page: Page, testId: string, text: string) {
  expect(await eventually(() => page.getByTestId(testId).innerText(), text, 10_000)).toBe(text);
}

describe('the members in the back office', () => {
  it('lists the newest member first and finds them by a name typed in other capitals', async () => {
    const lastName = `Işıkçı${uniqueLetters()}`;
    const member = await createMember('İsmail', lastName, 12.5);
    await indexed(member);
    const { page, pageErrors } = await openConsole(browser, manager, '#/uyeler');

    // A locator is evaluated anew on each poll, so this follows whichever row comes first while
    // the list is still loading.
    const first = page.getByTestId('members-row').first();
    expect(await eventually(async () => (await first.innerText()).includes(member.email), true, 10_000)).toBe(true);

    await page.getByTestId('members-search').fill(`ISMAIL ${lastName.toLocaleUpperCase('tr-TR')}`);
    const rows = page.getByTestId('members-row');
    // `count()` does not wait by itself, so it is polled until the search has narrowed the list.
    expect(await eventually(() => rows.count(), 1, 10_000)).toBe(1);
    expect(await rows.first().innerText()).toContain(member.email);
    expect(await rows.first().innerText()).toContain('12,50');

    // The e-mail address in capitals.
    await page.getByTestId('members-search').fill(member.email.toUpperCase());
    expect(await eventually(() => rows.count(), 1, 10_000)).toBe(1);
    await rows.first().getByTestId('member-open').click();
    // The name appears as it was stored, with its own capitals and Turkish letters, whatever was
    // typed in the search.
    expect(await page.getByTestId('member-name').innerText()).toBe(`İsmail ${lastName}`);
    expect(pageErrors).toEqual([]);
  });

  it('finds a member whose key a split moved a letter deeper, and asks a shorter search for a letter more', async () => {
    const lastName = `Bölünen${uniqueLetters()}`;
    const member = await createMember('Nesrin', lastName, 0);
    await indexed(member);
    // The split of the last name's bucket of three letters, as the index function does it for a
    // full one: the key moves to the bucket of one letter more, the bucket keeps the mark.
    const key = foldForSearch(lastName);
    const [parent, child] = bucketChain(key);
    const held = (await admin.getDocument(`memberSearch/${parent!.id}`)) as { keys: Record<string, string> };
    const id = Object.keys(held.keys).find((field) => held.keys[field] === key)!;
    const { [id]: moved, ...stay } = held.keys;
    await admin.setDocument(`memberSearch/${child!.id}`, { keys: { [id]: moved } });
    await admin.setDocument(`memberSearch/${parent!.id}`, { keys: stay, split: true });

    const { page, pageErrors } = await openConsole(browser, manager, '#/uyeler');
    const rows = page.getByTestId('members-row');
    await page.getByTestId('members-search').fill(key.slice(0, 3));
    await page
      .getByText('Bu harflerle başlayan çok üye var: hepsini görmek için aramayı bir harf daha uzatın.')
      .waitFor();
    await page.getByTestId('members-search').fill(lastName.toLocaleUpperCase('tr-TR'));
    expect(await eventually(() => rows.count(), 1, 10_000)).toBe(1);
    expect(await rows.first().innerText()).toContain(member.email);
    expect(await page.getByText('Bu harflerle başlayan çok üye var', { exact: false }).count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('adds a member to the premium list by lookup and removes them after a confirmation', async () => {
    const lastName = `Premium${uniqueLetters()}`;
    // The list is in uid order, a page of 20, and the other tests leave premium members behind: a
    // uid that sorts before theirs keeps the new row on the first page.
    const member = await createMember('Deniz', lastName, 0, '0-premium');
    await indexed(member);
    const { page, pageErrors } = await openConsole(browser, manager, '#/premium');

    await page.getByTestId('member-query').fill(member.email);
    await page.getByTestId('member-find').click();
    await page.getByTestId('premium-add').click();
    await expectMessage(page, 'premium-message', `Deniz ${lastName} premium üye oldu.`);
    expect(await admin.getDocument(`premiumList/${member.uid}`)).toMatchObject({ source: 'manager' });

    const row = page.getByTestId('premium-row').filter({ hasText: lastName });
    await row.waitFor();
    expect(await row.innerText()).toContain(member.email);
    expect(await row.innerText()).toContain('Yönetici ekledi');
    await page.getByTestId('premium-history-row').filter({ hasText: lastName }).first().waitFor();

    await row.getByTestId('premium-remove').click();
    // Nothing is removed before the confirmation.
    expect(await admin.getDocument(`premiumList/${member.uid}`)).not.toBeNull();
    await row.getByTestId('premium-remove-confirm').click();
    await expectMessage(page, 'premium-message', `Deniz ${lastName} premium üyelikten çıkarıldı.`);
    expect(await admin.getDocument(`premiumList/${member.uid}`)).toBeNull();
    expect(await eventually(() => row.count(), 0, 10_000)).toBe(0);
    const history = page.getByTestId('premium-history-row').filter({ hasText: lastName });
    expect(await eventually(() => history.count(), 2, 10_000)).toBe(2);
    expect(await history.first().innerText()).toContain('Çıkarıldı');
    expect(pageErrors).toEqual([]);
  });

  it('shows the name and e-mail of the member who wrote a review', async () => {
    const lastName = `Yorumcu${uniqueLetters()}`;
    const member = await createMember('Çağla', lastName, 0);
    await indexed(member);
    const reviewId = uniqueId('review');
    // The id inside the comment lets the row be found by its text alone.
    const comment = `Harika kahve ${reviewId}`;
    // The review holds just the uid; the name and the e-mail expected in the row have to be looked
    // up from it.
    await admin.setDocument(`reviews/${reviewId}`, {
      userId: member.uid,
      rating: 5,
      review: comment,
      createdAt: new Date(),
    });
    try {
      const { page, pageErrors } = await openConsole(browser, manager, '#/yorumlar');
      const row = page.getByTestId('reviews-row').filter({ hasText: comment });
      await row.waitFor();
      expect(await row.innerText()).toContain(`Çağla ${lastName}\n${member.email}`);
      expect(await row.locator('code').count()).toBe(0);
      expect(pageErrors).toEqual([]);
    } finally {
      // Runs on failure too, so the review does not stay in the list and its average for other
      // tests.
      await admin.deleteDocument(`reviews/${reviewId}`);
    }
  });
});
