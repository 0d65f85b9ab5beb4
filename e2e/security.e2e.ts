/*
 * Checks what scripts and foreign pages can do around the app, and how a browser signs in to the
 * unit server. The policy, notice and upload tests plant a script, then look for its trace: a
 * window property, a reported violation or a request. A missing trace means little when looked for
 * too soon, so these tests first wait a short time or until the content is shown. Some content is
 * placed directly in the demo server's state or uploaded from the test process, so the browser
 * only has to display it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';

const tabs = (page: Page) => page.locator('ion-tab-bar ion-tab-button');

test.describe('browser mode without a web session', () => {
  // Other tests that open the unit server's address start with a web session. Without an account
  // the server answers with its sign-in page first.
  test.use({ browserAccount: null });

  test("opens on the server's sign-in page and, once signed in, runs as that user", async ({ page, demo }) => {
    await page.goto(`${demo.apiUrl}/?fun=OA0901&curfun=TXL`);
    await expect(page.getByRole('heading', { name: '登录单位服务器' })).toBeVisible();

    await page.getByLabel('账号').fill('liwei');
    await page.getByLabel('密码').fill('wrong');
    await page.getByRole('button', { name: '登录' }).click();
    // The failed attempt must leave the form in place, since the second attempt is typed into the
    // same page.
    await expect(page.getByRole('alert')).toHaveText('账号或密码错误');

    await page.getByLabel('账号').fill('liwei');
    await page.getByLabel('密码').fill('demo123');
    // Set up before the click, because the client asks for its user as it loads after the sign-in
    // and the reply could otherwise be missed.
    const probe = page.waitForResponse((r) => r.url() === `${demo.apiUrl}/uinfo.do`);
    await page.getByRole('button', { name: '登录' }).click();
    expect((await (await probe).json()).data).toMatchObject({ ukey: 'U0002', oprname: '李伟' });
    // the deep link of the first address is kept through the sign-in
    await expect(page).toHaveURL(`${demo.apiUrl}/?fun=OA0901&curfun=TXL`);
    await expect(page.locator('page-addresslist .person').first()).toBeVisible();
  });
});

test("a page of another origin cannot read the signed-in browser's token from the server", async ({ page, demo }) => {
  // The route answers for this host itself, so the page gets an origin different from the server's
  // without that host having to exist.
  await page.route('http://other.test/', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>其他网站</p>' }),
  );
  await page.goto('http://other.test/');
  const read = await page.evaluate(async (api) => {
    // When the browser may not hand a cross-origin reply to the page, fetch rejects and the catch
    // gives 'refused'. A readable reply would come back as its JSON text and show up in the failed
    // comparison.
    const attempt = async (credentials: RequestCredentials) => {
      try {
        const reply = await fetch(`${api}/uinfo.do`, { method: 'POST', credentials });
        return JSON.stringify(await reply.json());
      } catch {
        return 'refused';
      }
    };
    // The first attempt leaves cookies out and the second asks for them to be sent, so the refusal
    // is shown to hold with and without credentials.
    return [await attempt('omit'), await attempt('include')];
  }, demo.apiUrl);
  expect(read).toEqual(['refused', 'refused']);
});

test.describe('the content security policy', () => {
  // These tests provoke violations on purpose, so the fixture has to let them pass; each test then
  // judges the recorded ones itself.
  test.use({ allowPolicyViolations: true });

  test('is in force in device mode: an injected inline script does not run', async ({
    page,
    demo,
    policyViolations,
  }) => {
    await openLoggedIn(page, demo);
    await expect(tabs(page)).toHaveCount(4);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // Tries two inline forms, a script element and an event handler, which set the same flag. The
    // empty data: address is no image, so its loading fails and the handler would be called.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.head.append(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.__injected = true');
      img.src = 'data:,';
      document.body.append(img);
      // The image's error event comes after the append, so the flag is read 50 ms later and not at
      // once.
      return new Promise((resolve) => setTimeout(() => resolve((window as { __injected?: boolean }).__injected), 50));
    });
    expect(ran).toBeUndefined();
    await expect.poll(() => policyViolations.filter((v) => v.startsWith('script-src')).length).toBeGreaterThan(0);
    // The prefix also covers script-src-elem and script-src-attr, the finer names for inline
    // elements and handlers. A violation of another kind would mean that the client's own loading
    // breaks the policy.
    expect(policyViolations.every((v) => v.startsWith('script-src'))).toBe(true);
  });

  test('holds in browser mode, where the client is served by the unit server', async ({
    page,
    demo,
    policyViolations,
  }) => {
    await page.goto(`${demo.apiUrl}/`);
    await expect(page.getByText('服务协议与隐私政策')).toBeVisible();
    const ran = await page.evaluate(() => {
      const frame = document.createElement('iframe');
      // A javascript: address would run with access to the parent window, so a flag on the parent
      // shows whether it ran.
      frame.src = 'javascript:parent.__framed = true';
      document.body.append(frame);
      return new Promise((resolve) => setTimeout(() => resolve((window as { __framed?: boolean }).__framed), 50));
    });
    expect(ran).toBeUndefined();
    await expect.poll(() => policyViolations.length).toBeGreaterThan(0);
  });
});

test('the shared-notice page shows a hostile body without running any of it', async ({ page, demo }) => {
  // Setting the body in the server's state makes the test depend on how the shared page is
  // rendered and not on how a notice is saved. The text carries script in three forms: a handler,
  // a plain element and one inside a drawing.
  demo.state.portal.notice('N101')!.NOTICE_ZW =
    '<p>放假安排</p><img src="data:," onerror="window.__ran = 1"><script>window.__ran = 2</script><svg><script>window.__ran = 3</script></svg>';
  const reply = await page.goto(`${demo.apiUrl}/portal/notice/N101.html`);
  expect(reply?.headers()['content-security-policy']).toContain("default-src 'none'");
  await expect(page.getByText('放假安排', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '关于2027年元旦放假安排的通知' })).toBeVisible();
  // count() does not retry, so it comes after the visible checks. Zero matches means the script
  // markup is gone from the page, beyond being blocked by the policy, while the ordinary text
  // stays.
  expect(await page.locator('script, [onerror]').count()).toBe(0);
});

test.describe('an uploaded page', () => {
  /** Reports the app's storage to the server if it ever runs, and marks the app's window if it can reach it. */
  const HOSTILE =
    '<!doctype html><html><body><p>恶意页面</p><script>' +
    'fetch("/leak?" + encodeURIComponent(JSON.stringify(localStorage)));' +
    'try { top.__pwned = localStorage.length; } catch (e) {}' +
    '</script></body></html>';

  /** A drawing that would run the same script wherever it is shown as a page. */
  const HOSTILE_DRAWING =
    '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/leak?" + encodeURIComponent(JSON.stringify(localStorage)))</script></svg>';

  test('runs no script and reads no token, opened from a link or in the preview', async ({ page, demo }) => {
    const token = demo.state.issueAccess('U0001');
    // files go to a record its user may edit: the contract is put back to its draft step
    const flow = demo.state.engine.workflowOf('OA_HT')!.workflow;
    flow.instance('HT0001', demo.state.engine.record(demo.state.engine.fun('HTGL01')!, 'HT0001')!).step =
      flow.def.steps[0].id;
    // Sends the file from the test process with a token of its own, so the browser's session plays
    // no part. No content type is given because fetch adds the multipart one with its boundary.
    // The tags value is an empty JSON list, percent-encoded.
    const upload = async (name: string, body: string, type: string) => {
      const form = new FormData();
      form.append('file', new Blob([body], { type }), name);
      const query = 'tbname=OA_HT&tbfield=HT_QTFJID&keyval=HT0001&tags=%5B%5D';
      const reply = await fetch(`${demo.apiUrl}/app/doc/upload.do?${query}`, {
        method: 'POST',
        headers: { token },
        body: form,
      }).then((r) => r.json());
      expect(reply.success).toBe(true);
      return reply;
    };
    // This reply is kept because its file path is needed for the link further down.
    const uploaded = await upload('说明.html', HOSTILE, 'text/html');
    await upload('图.svg', HOSTILE_DRAWING, 'image/svg+xml');
    // Listening begins before the app opens, so requests from the page and its frames are recorded
    // through both previews and the link.
    const leaks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/leak')) leaks.push(r.url());
    });

    // browser mode: the file lies on the app's own origin
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    const prompt = page.locator('ion-alert');
    // The typed text takes the place of a scanned code and names the record and function whose
    // files the page lists.
    await prompt.locator('input').fill('uploadFile?key=HT0001&fun=HTGL01&curfun=HTGL01&xmid=XM0001');
    await prompt.getByRole('button', { name: '确定' }).click();
    const panel = page.locator('page-scanupload pulic-upload');
    await panel.locator('.tile[role="button"]', { hasText: '说明.html' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '预览' }).click();
    // A frame locator is resolved again at each use, so the same one serves for the second preview
    // after the first has been closed.
    const preview = page.frameLocator('page-previewiframe iframe');
    await expect(preview.getByRole('heading', { name: '说明.html' })).toBeVisible();
    // The preview names the HTML file without rendering it. The heading is awaited first, so this
    // zero is not taken from a frame that is still empty.
    await expect(preview.getByText('恶意页面')).toHaveCount(0);
    await page.locator('page-previewiframe ion-back-button').click();
    await panel.locator('.tile[role="button"]', { hasText: '图.svg' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '预览' }).click();
    await expect(preview.getByRole('heading', { name: '图.svg' })).toBeVisible();
    // The drawing appears through an image element, and browsers run no script in an SVG loaded
    // that way.
    await expect(preview.getByRole('img', { name: '图.svg' })).toBeVisible();

    // a link to the file saves it rather than showing it
    const download = page.waitForEvent('download');
    // The click comes from a link inside the app's own page, so the file is requested from the
    // same origin, where a page that ran would share the app's storage.
    await page.evaluate((href) => {
      const link = document.createElement('a');
      link.href = href;
      document.body.append(link);
      link.click();
      link.remove();
    }, `${demo.apiUrl}/${uploaded.data.filePath}`);
    expect((await download).suggestedFilename()).toBe('说明.html');

    // Checked last, so it covers the two previews as well as the link.
    expect(leaks).toEqual([]);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
