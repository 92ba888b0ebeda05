// Batch payouts: the batch tab (on its development route until the transfer page holds it), the
// tutorial, the task list and detail with the decisions through the trade password, the decision
// result, the results table with its sort, search and spreadsheet download.
import ExcelJS from 'exceljs';
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import {
  apiPost,
  closeBrowser,
  demoUsers,
  expectCount,
  expectText,
  expectValue,
  openSignedIn,
  openSignedInWithLanguage,
  patchUser,
  pushRoute,
  routeArgs,
  routeNames,
  sandbox,
  screenshot,
  settle,
  toastGone,
  until,
  waitForRequests,
  waitForRoute,
  waitForToast,
} from '../harness';

const { alice, carol } = demoUsers;
const paths = {
  list: '/wallet-api/batchTransfer/selectTransferList',
  detail: '/wallet-api/batchTransfer/selectTransferDetail',
  results: '/wallet-api/batchTransfer/selectTransferResultList',
  decide: '/wallet-api/batchTransfer/confirmTransfer',
};
const batchTab = '/__DevBatchTabPage';

const contexts: BrowserContext[] = [];
beforeEach(() => sandbox.reset());
// Runs after a failed test too, so a context left open by a broken step does not reach the next
// test.
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((c) => c.close()));
});
after(() => closeBrowser());

/**
 * Pages pushed over one another can hold the same test id; the upper page comes later in the
 * document, so the last match is the one in front.
 */
const last = (page: Page, id: string) => page.getByTestId(id).last();

/**
 * Without a language the plain sign-in is used, and the tests that compare Chinese texts take that
 * way. The context is registered before the waits, so a timeout in them still gets it closed.
 */
async function signedIn(mobile: string, language?: string): Promise<Page> {
  const opened = language ? await openSignedInWithLanguage(mobile, language) : await openSignedIn(mobile);
  contexts.push(opened.context);
  // The clipboard helper reads through navigator.clipboard, which the browser refuses to a page
  // without this permission.
  await opened.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await waitForRoute(opened.page, '/TabBarPage');
  await opened.page.waitForFunction(() => window.innerWidth === 375);
  return opened.page;
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** A task as the sandbox has it, straight from the API. */
async function task(orderNo: string): Promise<Record<string, unknown>> {
  // Signs in for a token of its own, so the check does not depend on the state of the page under
  // test. It reads as Alice, so the order has to be one of hers.
  const token = await sandbox.login(alice.mobile);
  const answer = await apiPost(paths.detail, { orderNo }, token);
  // An answer without data becomes an empty object: the field asked for is then undefined and the
  // comparison fails, rather than the parsing.
  return JSON.parse(answer.dataText ?? '{}') as Record<string, unknown>;
}

/**
 * insertText delivers the whole password in one input event to whatever has the focus, hence the
 * click first. No button is pressed afterwards: the full entry is what sends it.
 */
async function typeTradePassword(page: Page): Promise<void> {
  await waitForRoute(page, '/PasswordVerifyPage');
  await last(page, 'password-input').click();
  await page.keyboard.insertText(alice.tradePassword);
}

/** The task list from the batch tab, its first page drawn. */
async function openTaskList(page: Page): Promise<void> {
  await pushRoute(page, batchTab);
  await last(page, 'batch-records').click();
  await waitForRoute(page, '/RecordListPage');
  // Callers pick tasks by their position, which means something once the first page of the list is
  // drawn.
  await last(page, 'batch-task-0').waitFor();
}

test('the batch tab of a portal account: address, account, masked password, copies of the plain values', async () => {
  const page = await signedIn(alice.mobile);
  await pushRoute(page, batchTab);
  await last(page, 'batch-tab-portal').waitFor();
  await expectText(last(page, 'batch-value-address'), 'https://portal.velmora.test/batch');
  await expectText(last(page, 'batch-value-account'), 'alice.corp');
  // One bullet per character, so a mask of fixed length would fail here.
  await expectText(last(page, 'batch-value-password'), '•'.repeat('Vm#Batch2026'.length));
  await settle(page);
  await screenshot(page, 'batch-tab-portal');

  // Copied while the mask is still on: the clipboard must receive the plain password, not the
  // bullets.
  await last(page, 'batch-copy-password').click();
  await waitForToast(page, '复制成功');
  // Polled, because writing to the clipboard is asynchronous and the toast alone does not prove
  // what was written.
  await until(() => clipboard(page), 'Vm#Batch2026', 'clipboard(page)');
  await toastGone(page);
  await last(page, 'batch-password-eye').click();
  await expectText(last(page, 'batch-value-password'), 'Vm#Batch2026');
  await last(page, 'batch-copy-address').click();
  await until(() => clipboard(page), 'https://portal.velmora.test/batch', 'clipboard(page)');
  await toastGone(page);

  await last(page, 'batch-tutorial').click();
  await waitForRoute(page, '/TutorialPage');
  await last(page, 'tutorial-picture-tutorial_app01.png').waitFor();
  await expectCount(page.getByTestId(/^tutorial-picture-/), 3);
  await settle(page);
  await screenshot(page, 'batch-tutorial-app');
  await last(page, 'tutorial-side-WEB').click();
  await last(page, 'tutorial-picture-tutorial_web01.png').waitFor();
  // The pattern matches the pictures of both sides, so a count of one also shows that the three
  // app pictures are gone.
  await expectCount(page.getByTestId(/^tutorial-picture-/), 1);
  await settle(page);
  await screenshot(page, 'batch-tutorial-web');
});

test('without batch payouts: the application with its customer-service link and button', async () => {
  // Carol is also a new user: without that mark home would first ask for an invitation code.
  await patchUser(carol.mobile, { isNewUser: false });
  const page = await signedIn(carol.mobile);
  await pushRoute(page, batchTab);
  await last(page, 'batch-tab-apply').waitFor();
  await expectCount(page.getByTestId('batch-tab-portal'), 0);
  // The customer-service link sits inside the sentence and may bring line breaks or extra spaces,
  // so whitespace is folded before the comparison.
  await expectText(
    last(page, 'batch-invite'),
    (invite) => invite.replace(/\s+/g, ' ').trim() === '单人转账太麻烦？请 联系客服 开通批量转账功能',
  );
  await settle(page);
  await screenshot(page, 'batch-tab-apply');
  await last(page, 'batch-invite-service').click();
  await waitForRequests('/wallet-api/chat/createCustomerImRoom');
  await waitForRoute(page, '/OrderChatPage');
});

test('a task confirmed with the trade password: the result page, then its new status; another abolished', async () => {
  const page = await signedIn(alice.mobile);
  await openTaskList(page);
  await expectText(last(page, 'batch-task-status-1'), '待转账');
  await settle(page);
  await screenshot(page, 'batch-record-list');

  await last(page, 'batch-task-1').click();
  await waitForRoute(page, '/RecordDetailsPage');
  // The order number is taken from the route, so the test needs no fixed number and can compare
  // the decision and the sandbox's record with it.
  const { orderNo } = (await routeArgs(page)) as { orderNo: string };
  // Filtering by text makes this wait until the loaded detail shows its status, not merely until
  // the element exists.
  await page.getByTestId('batch-detail-status').filter({ hasText: '待转账' }).waitFor();
  await expectText(last(page, 'batch-detail-value-服务费'), '0');
  await settle(page);
  await screenshot(page, 'batch-record-details');

  await last(page, 'batch-detail-decide').click();
  // The password page learns from its route arguments which decision it is to send. The expected
  // object is built once, with transferType read from the sandbox, and then routeArgs is polled
  // against it.
  await until(
    () => routeArgs(page),
    {
      verifyType: 17,
      orderNo,
      operationType: 0,
      transferType: (await task(orderNo)).transferType,
    },
    'the arguments of the route on top',
  );
  await typeTradePassword(page);
  await waitForRoute(page, '/TransactionResultsPage');
  // The first decision in the log is this one, as the test has sent none before; the later
  // abolition is checked through the task's status instead.
  const [decision] = await waitForRequests(paths.decide);
  assert.equal(decision.params.orderNo, orderNo);
  assert.equal(decision.params.operationType, 0);
  await expectText(last(page, 'transaction-results-heading'), '交易执行中');
  await settle(page);
  await screenshot(page, 'batch-transaction-results-running');

  // Back to the task, reloaded: it now runs.
  const detailsBefore = (await sandbox.requests(paths.detail)).length;
  await last(page, 'nav-back').click();
  await waitForRoute(page, '/RecordDetailsPage');
  // The count was taken just before going back, so one request more can only come from the reload,
  // whatever number of detail reads went before.
  await waitForRequests(paths.detail, detailsBefore + 1);
  await page.getByTestId('batch-detail-status').filter({ hasText: '执行中' }).waitFor();
  // A running task can no longer be decided, so the button must be gone with the status change.
  await expectCount(page.getByTestId('batch-detail-decide'), 0);
  // The page's text is not enough: the sandbox's own record must have moved as well. Status 3 is
  // the one shown as 执行中.
  await until(async () => (await task(orderNo)).transferStatus, 3, '(await task(orderNo)).transferStatus');

  // The list reloads on the way back and shows the new status.
  const listsBefore = (await sandbox.requests(paths.list)).length;
  await last(page, 'nav-back').click();
  await waitForRoute(page, '/RecordListPage');
  await waitForRequests(paths.list, listsBefore + 1);
  // The same position is checked again, so the reload has to keep the task at index 1 as well as
  // change its status.
  await page.getByTestId('batch-task-status-1').filter({ hasText: '执行中' }).waitFor();

  // Another task, abolished; "返回首页" leaves no batch page behind.
  await last(page, 'batch-task-2').click();
  await waitForRoute(page, '/RecordDetailsPage');
  const other = ((await routeArgs(page)) as { orderNo: string }).orderNo;
  await page.getByTestId('batch-detail-status').filter({ hasText: '待执行' }).waitFor();
  await last(page, 'batch-detail-abolish').click();
  await typeTradePassword(page);
  await waitForRoute(page, '/TransactionResultsPage');
  await expectText(last(page, 'transaction-results-heading'), '此任务已废除');
  await settle(page);
  await screenshot(page, 'batch-transaction-results-abolished');
  await last(page, 'transaction-results-home').click();
  await waitForRoute(page, '/TabBarPage');
  // The whole stack is compared, so a single batch page left beneath home would fail, which a
  // check of the top route would miss.
  await until(() => routeNames(page), ['/TabBarPage'], 'the stack');
  // The abolished task ends at 5, where the confirmed one went to 3.
  await until(async () => (await task(other)).transferStatus, 5, '(await task(other)).transferStatus');
});

test('a wrong trade password leaves the task as it was', async () => {
  const page = await signedIn(alice.mobile);
  await openTaskList(page);
  await last(page, 'batch-task-1').click();
  await page.getByTestId('batch-detail-status').filter({ hasText: '待转账' }).waitFor();
  await last(page, 'batch-detail-decide').click();
  await waitForRoute(page, '/PasswordVerifyPage');
  await last(page, 'password-input').click();
  // This entry must differ from Alice's trade password; it has the full length, so it is sent and
  // refused by the server's answer.
  await page.keyboard.insertText('000000');
  await waitForToast(page, '密码错误');
  // A refusal keeps the password page on top, so the user can try again or go back as the test
  // does next.
  await until(async () => (await routeNames(page)).at(-1), '/PasswordVerifyPage', 'the route on top');
  await toastGone(page);
  await last(page, 'nav-back').click();
  await waitForRoute(page, '/RecordDetailsPage');
  await expectText(last(page, 'batch-detail-status'), '待转账');
});

/** The results table of the first completed task on the list. */
async function openResults(page: Page): Promise<string> {
  await openTaskList(page);
  // Tasks in several states share the list, so the first completed one is searched for rather than
  // assumed at an index. The click on its status reaches the row around it.
  await page
    .getByTestId(/^batch-task-status-/)
    .filter({ hasText: '已完成' })
    .first()
    .click();
  await waitForRoute(page, '/RecordDetailsPage');
  await page.getByTestId('batch-detail-status').filter({ hasText: '已完成' }).waitFor();
  await last(page, 'batch-detail-results').click();
  await waitForRoute(page, '/DetailsFormPage');
  const { transferId } = (await routeArgs(page)) as { transferId: string };
  await last(page, 'results-row-0').waitFor();
  return transferId;
}

/**
 * All amounts are read in one evaluation, in document order, so the table cannot be redrawn
 * between two rows. A text that is no plain number would come out as NaN and spoil the order
 * checks.
 */
const shownAmounts = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="results-amount-"]')).map((e) =>
      Number(e.textContent),
    ),
  );

test('the results table: sorted by amount both ways, the search by phone, the spreadsheet saved and read back', async () => {
  const page = await signedIn(alice.mobile);
  const transferId = await openResults(page);
  // A separate token lets the test fetch the same results directly and hold the table, the
  // spreadsheet and the search against them.
  const token = await sandbox.login(alice.mobile);
  // One page of up to 100 records has to cover the whole transfer, since the spreadsheet's row
  // count is compared with it further down.
  const all = JSON.parse(
    (await apiPost(paths.results, { size: 100, current: 1, transferId }, token)).dataText ?? '{}',
  ) as { records: { mobile: string; amount: number; name: string }[]; successPeopleCount: number };
  await expectText(last(page, 'results-success-count'), `成功：${all.successPeopleCount}`);

  await settle(page);
  await screenshot(page, 'batch-details-form');
  const descending = await shownAmounts(page);
  // A single row would count as sorted in both directions and prove nothing.
  assert.ok(descending.length > 1);
  // The copy matters: sort works in place, so sorting the array itself would compare it with
  // itself and pass in any order.
  assert.deepEqual(
    descending,
    [...descending].sort((a, b) => b - a),
  );
  await last(page, 'results-sort').click();
  // The button's test id names the current direction; waiting for it keeps the amounts from being
  // read in the old order.
  await last(page, 'results-sort-ascending').waitFor();
  const ascending = await shownAmounts(page);
  assert.deepEqual(
    ascending,
    [...ascending].sort((a, b) => a - b),
  );
  await settle(page);
  await screenshot(page, 'batch-details-form-ascending');
  await last(page, 'results-sort').click();
  await last(page, 'results-sort-descending').waitFor();
  await until(() => shownAmounts(page), descending, 'shownAmounts(page)');

  // The spreadsheet: a plain GET of the answer's address, saved by the browser.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    last(page, 'results-download').click(),
  ]);
  await waitForToast(page, '开始下载');
  assert.equal(download.suggestedFilename(), 'downloaded_excel_file.xlsx');
  // path() waits until the download has finished, so the workbook is read from a complete file.
  const file = await download.path();
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile(file);
  const sheet = book.worksheets[0];
  // The extra row is the header.
  assert.equal(sheet.rowCount, all.records.length + 1);
  // Spreadsheet rows count from 1 and the first is the header, so record 0 is in row 2. Name,
  // phone and amount are in columns 1, 3 and 4; the amount must come back as a number to equal the
  // record's.
  const read = Array.from({ length: all.records.length }, (_, i) => {
    const row = sheet.getRow(i + 2);
    return { mobile: row.getCell(3).value, amount: row.getCell(4).value, name: row.getCell(1).value };
  });
  assert.deepEqual(
    read,
    all.records.map((r) => ({ mobile: r.mobile, amount: r.amount, name: r.name })),
  );
  await toastGone(page);

  // A download the server refuses: "下载失败".
  const [{ path: sheetPath }] = await waitForRequests(
    new URL((await fileUrlOf(transferId, token)) ?? '').pathname,
  );
  // The path is taken from the logged request of the first download, so the queued 404 hits the
  // address the button really asks for.
  await sandbox.script({ path: sheetPath, status: 404, raw: 'gone' });
  await last(page, 'results-download').click();
  await page.getByTestId('toast').filter({ hasText: '下载失败' }).waitFor();
  await toastGone(page);

  // The search: the typed number, sent unchanged; every row found holds it.
  const wanted = all.records[0].mobile;
  await last(page, 'results-search').click();
  await waitForRoute(page, '/SearchDetailsFormPage');
  const field = last(page, 'results-search-field');
  // The field has the focus as the page opens: typing goes there.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'results-search-field',
  );
  // Typed at the keyboard, not through the field's locator, which would focus the field itself and
  // hide a missing autofocus.
  await page.keyboard.type(wanted);
  await expectValue(field, wanted);
  // The table has already asked this path, so the search's request is recognised as the one beyond
  // the present count.
  const before = (await sandbox.requests(paths.results)).length;
  await field.press('Enter');
  const sent = await waitForRequests(paths.results, before + 1);
  const search = sent[sent.length - 1];
  // The results table below the search page has a results-row-0 too; searching inside the page
  // avoids mistaking that row for a hit.
  await page.getByTestId('search-details-form-page').getByTestId('results-row-0').waitFor();
  assert.deepEqual(
    { mobile: search.params.mobile, current: search.params.current },
    { mobile: wanted, current: 1 },
  );
  const found = await page
    .getByTestId('search-details-form-page')
    .getByTestId(/^results-row-/)
    .allInnerTexts();
  // every() is true for an empty list, so the length is checked first.
  assert.ok(found.length > 0 && found.every((t) => t.includes(wanted)));
  await settle(page);
  await screenshot(page, 'batch-search-details-form');
  await last(page, 'results-search-cancel').click();
  await waitForRoute(page, '/DetailsFormPage');
});

/**
 * The file address belongs to the answer as a whole, not to a record, so a page of size 1 is
 * enough. It is undefined when the answer carries none.
 */
async function fileUrlOf(transferId: string, token: string): Promise<string | undefined> {
  const answer = await apiPost(paths.results, { size: 1, current: 1, transferId }, token);
  return (JSON.parse(answer.dataText ?? '{}') as { fileUrl?: string }).fileUrl;
}

test('the individual details page: sample values, the order number copied', async () => {
  const page = await signedIn(alice.mobile);
  await pushRoute(page, '/IndividualDetailsPage');
  await last(page, 'individual-copy').click();
  await waitForToast(page, '复制成功');
  await until(() => clipboard(page), '20202012830109', 'clipboard(page)');
  await toastGone(page);
  await settle(page);
  await screenshot(page, 'batch-individual-details');
});

// Apart from the English status filter these runs compare no texts: they wait for elements by test
// id and take screenshots of the translated pages.
for (const language of ['en', 'km']) {
  test(`the batch pages in ${language}`, async () => {
    const page = await signedIn(alice.mobile, language);
    await pushRoute(page, batchTab);
    await last(page, 'batch-tab-portal').waitFor();
    await settle(page);
    await screenshot(page, `batch-tab-portal-${language}`);
    await last(page, 'batch-records').click();
    await last(page, 'batch-task-0').waitFor();
    await settle(page);
    await screenshot(page, `batch-record-list-${language}`);
    await last(page, 'batch-task-1').click();
    await waitForRoute(page, '/RecordDetailsPage');
    await last(page, 'batch-detail-decide').waitFor();
    await settle(page);
    await screenshot(page, `batch-record-details-${language}`);
    // The status is looked up by its translated text, "Completed", so this part runs in English
    // alone and openResults, with its Chinese filter, cannot be used.
    if (language === 'en') {
      await last(page, 'nav-back').click();
      await page
        .getByTestId(/^batch-task-status-/)
        .filter({ hasText: 'Completed' })
        .first()
        .click();
      await last(page, 'batch-detail-results').click();
      await last(page, 'results-row-0').waitFor();
      await settle(page);
      await screenshot(page, 'batch-details-form-en');
      await pushRoute(page, '/TutorialPage');
      await last(page, 'tutorial-picture-tutorial_app02.png').waitFor();
      // The result page draws from its route arguments, so it can be opened directly without
      // deciding a task.
      await pushRoute(page, '/TransactionResultsPage', { operationType: 1 });
      await settle(page);
      await screenshot(page, 'batch-transaction-results-en');
    }
  });
}
