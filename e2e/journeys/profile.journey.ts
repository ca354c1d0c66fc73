/*
 * Walks a new user through the sign-up wizard and a known user through the profile editor, then
 * checks the result on the demo service as well as on the page: the requests in its log, the user
 * record and the bytes it serves for photos. `demo.fail` is armed just before the action whose
 * request it should delay or break, and the log is read once the page shows that action's outcome.
 * The wizard's user has no known id at first, so the test takes it from the log; the editor tests
 * work on user 1. Two helpers write a PNG and read a JPEG by hand, which lets the last test
 * measure a scaled photo.
 */
import type { Page } from '@playwright/test';
import zlib from 'node:zlib';
import {
  expect,
  photoFile,
  pickPhotos,
  startSignedIn,
  tapTheDim,
  test,
  type DemoControl,
} from '../fixtures';
import { E2E_DEMO_ORIGIN } from '../ports';

/**
 * Both texts are matched as parts of the alert, and its first button closes it. The final wait
 * means the caller's next click meets a page without the alert.
 */
async function alertSays(page: Page, title: string, message: string) {
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText(title);
  await expect(alert).toContainText(message);
  await alert.getByRole('button').first().click();
  await expect(alert).toBeHidden();
}

/**
 * Asks the service for the user instead of reading the page, so a value that is merely displayed
 * but was not saved fails the assertions.
 */
async function userRecord(demo: DemoControl, userId: number) {
  return (await demo.session(userId)).user;
}

/**
 * A locator looks its element up anew at each use, so these two serve each wizard step although
 * the content changes between them.
 */
const counter = (page: Page) => page.getByTestId('wizard-counter');
const next = (page: Page) => page.getByTestId('wizard-continue');

test('a new user agrees, uploads two photos, fills in six steps and lands on the tabs', async ({
  page,
  demo,
}) => {
  test.info().annotations.push({
    type: 'allow-console-error',
    // The one ticket request that the journey makes fail, as logged and as the browser reports it.
    description:
      '上传图片失败|生成用户照片上传URL API错误|status of 500|API Error Response: 500 {success: false, message: Demo failure 500}|url: /users/generate-photo-upload-url',
  });

  await page.goto('/');
  await page.getByTestId('wechat-login-button').click();
  await page.getByRole('button', { name: 'Authorise as a new user' }).click();

  // Step 1: the two documents can be read; the ticks survive the visit.
  await expect(counter(page)).toHaveText('1/7');
  await expect(page.getByTestId('wizard-progress')).toHaveText('Step 1 of 7');
  await expect(page.getByTestId('wizard-back')).toBeDisabled();
  // Ticked before the documents are opened, so that the check after both visits can show the tick
  // was kept. One tick alone must leave Continue disabled.
  await page.getByTestId('legal-check-terms').click();
  await expect(next(page)).toBeDisabled();

  await page.getByTestId('legal-open-terms').click();
  await expect(page.getByTestId('legal-title')).toHaveText('Terms of Service');
  // The title stands once, above the text; the address is plain.
  await expect(page.getByTestId('legal-content')).toHaveText(/^1\. You must be 18 or older/);
  await expect(page.getByTestId('legal-content')).toContainText('Write to support@tavimo.example');
  await page.getByTestId('header-back').click();
  await page.getByTestId('legal-open-privacy').click();
  await expect(page.getByTestId('legal-title')).toHaveText('Privacy Policy');
  await expect(page.getByTestId('legal-content')).toContainText('3. You can ask us to delete');
  await page.getByTestId('header-back').click();

  await expect(page.getByTestId('legal-check-terms')).toBeChecked();
  await page.getByTestId('legal-check-privacy').click();
  // A double tap while the documents load posts each agreement once.
  await demo.fail({ path: '/legal-documents', method: 'GET', delayMs: 300, times: 1 });
  // The 300 ms delay keeps the first tap's work pending when the second tap lands. Without it the
  // wizard could have moved on before a repeated tap had a chance to post twice.
  await next(page).dblclick();
  await expect(counter(page)).toHaveText('2/7');
  // Exactly two entries are accepted, 11 before 12, so a repeat from the double tap would make the
  // list too long. Each body must also carry the user id of the first logged request.
  const agreements = await demo.log('/legal-documents/agree');
  expect(agreements.map((r) => r.body)).toEqual([
    { userId: agreements[0].userId, legalDocumentId: 11 },
    { userId: agreements[0].userId, legalDocumentId: 12 },
  ]);
  // Needed further down to fetch the saved record and to build the expected start of the photo
  // addresses.
  const userId = agreements[0].userId!;

  // Step 2: the first photo uploads; the second's ticket fails, so it is marked and not counted.
  await expect(page.getByTestId('photos-added')).toHaveText('Added 0/6');
  await pickPhotos(page, 'photo-slot-0', 'photo-1');
  await expect(page.getByTestId('photo-0')).toBeVisible();
  // Armed after the first photo is visible, so the failure falls on the second photo's ticket.
  // `times: 1` uses it up there, which is why the retry below gets through.
  await demo.fail({ path: '/users/generate-photo-upload-url', status: 500, times: 1 });
  await pickPhotos(page, 'photo-slot-1', 'photo-2');
  await expect(page.getByTestId('photo-1-retry')).toContainText('Image upload failed');
  // The counter takes in the failed photo too, reading 2/6, while Continue stays disabled; the
  // number alone does not open the next step.
  await expect(page.getByTestId('photos-added')).toHaveText('Added 2/6');
  await expect(next(page)).toBeDisabled();
  await page.getByTestId('photo-1-retry').click();
  await expect(page.getByTestId('photo-1-retry')).toBeHidden();
  // `demo.log()` without a path also returns the other requests, hence the filter. Two uploads are
  // expected from three attempts, because the attempt refused a ticket had no address to send its
  // bytes to.
  const puts = (await demo.log()).filter(
    (r) => r.method === 'PUT' && r.path.startsWith('/upload/'),
  );
  expect(puts).toHaveLength(2);
  await next(page).click();

  // Step 3.
  await expect(counter(page)).toHaveText('3/7');
  await page.getByTestId('nickname-input').fill('Rosa');
  await page.getByTestId('gender-female').click();
  // Nickname and gender are set by now, so the missing birthday is what keeps the button disabled.
  await expect(next(page)).toBeDisabled();
  await page.getByTestId('birthday-row').click();
  // A tap on the dim above the sheet leaves it open.
  await tapTheDim(page, 'birthday-sheet');
  await expect(page.getByTestId('birthday-sheet')).toBeVisible();
  await expect(page.getByTestId('birthday-picker')).toHaveValue('2000-01-01');
  await page.getByTestId('birthday-picker').fill('2000-03-07');
  await page.getByTestId('sheet-confirm').click();
  await expect(page.getByTestId('birthday-row')).toContainText('2000-03-07');
  await next(page).click();

  // Step 4.
  await expect(counter(page)).toHaveText('4/7');
  await expect(next(page)).toBeDisabled();
  // The query has spaces around it and is in lower case, so finding FR takes trimming and ignoring
  // case. DE going away shows that the filter has run and the full list is no longer standing.
  await page.getByTestId('country-search').fill(' fr ');
  await expect(page.getByTestId('country-DE')).toBeHidden();
  await page.getByTestId('country-FR').click();
  await next(page).click();

  // Step 5.
  await expect(counter(page)).toHaveText('5/7');
  // The order of these clicks matters: the record must hold French before English, and the editor
  // later shows the first one.
  await page.getByTestId('language-French').click();
  await page.getByTestId('language-English').click();
  await expect(page.getByTestId('languages-selected')).toHaveText('Selected 2');
  await next(page).click();

  // Step 6: the wheel opens on 170; scrolling five rows down and confirming gives 175.
  await expect(counter(page)).toHaveText('6/7');
  await page.getByTestId('height-row').click();
  await expect(page.getByTestId('height-wheel-value')).toHaveText('170 cm');
  // Row 75 gives 175, so row 0 stands for 100 cm and a row is 44 px high. The wheel opens on row
  // 70, at 3080 px, and 44 * 75 = 3300 px is five rows further. The event sent by hand reaches
  // listeners at once, ahead of the one the browser fires for the new position.
  await page.getByTestId('height-wheel').evaluate((el) => {
    el.scrollTop = 44 * 75;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(page.getByTestId('height-wheel-value')).toHaveText('175 cm');
  await page.getByTestId('sheet-confirm').click();
  await expect(page.getByTestId('height-row')).toContainText('175 cm');
  await next(page).click();

  // Step 7 and the finish: one profile request, even on a double tap.
  await expect(counter(page)).toHaveText('7/7');
  await page.getByTestId('introduction-input').fill('Painter, early riser.');
  await demo.fail({ path: '/users/profile', method: 'PUT', delayMs: 300, times: 1 });
  await page.getByTestId('wizard-finish').dblclick();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await alertSays(page, 'Success', 'Profile saved');
  // A count of 0 asks for the wizard to be gone from the page, where a hidden check would also
  // pass if it were still mounted underneath.
  await expect(page.getByTestId('complete-profile')).toHaveCount(0);

  // Counted after the success alert. One entry means the second tap, made while the first save was
  // held back for 300 ms, sent no save of its own.
  const saves = await demo.log('/users/profile');
  expect(saves).toHaveLength(1);
  const user = await userRecord(demo, userId);
  // Fields not listed here are ignored, but listed ones must match in type as well: the height is
  // the number 175, not the text "175 cm" from the row.
  expect(user).toMatchObject({
    nickname: 'Rosa',
    gender: 'female',
    birthday: '2000-03-07',
    countryCode: 'FR',
    languages: ['French', 'English'],
    height: 175,
    introduction: 'Painter, early riser.',
  });
  const photos = user.photos as string[];
  expect(photos).toHaveLength(2);
  // Index 0 must be photo-1 and index 1 photo-2, so the order of picking holds even though the
  // second needed a retry. Equal bytes also show that these small files were uploaded without
  // being encoded again.
  for (const [i, url] of photos.entries()) {
    expect(url.startsWith(E2E_DEMO_ORIGIN + '/cdn/photos/' + userId + '/')).toBe(true);
    const served = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(served.equals(photoFile(`photo-${i + 1}`).buffer)).toBe(true);
  }

  await page.getByTestId('tab-Profile').click();
  // The expected text is the record's `name`, a separate field from the `nickname` that was saved
  // as Rosa.
  await expect(page.getByTestId('profile-nickname')).toHaveText(String(user.name));

  // The editor shows the first language picked by its name in the wizard.
  await page.getByTestId('profile-open-EditProfile').click();
  await expect(page.getByTestId('editor-languages')).toHaveValue('fr');
});

test('the editor changes photos, height and introduction, keeping the birthday', async ({
  page,
  demo,
}) => {
  const before = await startSignedIn(page, demo, 1);
  // Taken before the edit. Once the first photo is removed, the second entry of this list has to
  // be the first of the saved one.
  const seeded = before.user.photos as string[];
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-EditProfile').click();

  await expect(page.getByTestId('editor-birthday')).toHaveText('1995-06-15');
  await expect(page.getByTestId('editor-gender')).toHaveText('male');
  await expect(page.getByTestId('editor-country')).toHaveText('China');
  await expect(page.getByTestId('editor-height')).toHaveValue('178');
  await expect(page.getByTestId('editor-photo-1')).toBeVisible();

  // Removing index 0 moves the remaining photo down to 0, so the added one appears as index 1. The
  // wait below therefore means that the new photo is in place before saving.
  await page.getByTestId('editor-photo-0-remove').click();
  await pickPhotos(page, 'editor-add-photo', 'photo-9');
  await expect(page.getByTestId('editor-photo-1')).toBeVisible();
  await page.getByTestId('editor-height').selectOption('165');
  await page.getByTestId('editor-introduction').fill('Back from Lisbon.');
  await demo.fail({ path: '/users/profile', method: 'PUT', delayMs: 300, times: 1 });
  await page.getByTestId('editor-save').dblclick();

  await alertSays(page, 'Success', 'Profile saved');
  await expect(page.getByTestId('profile-nickname')).toHaveText('wx_demo');
  expect(await demo.log('/users/profile')).toHaveLength(1);

  const user = await userRecord(demo, 1);
  // Height and introduction are the edited values. The other four were not touched in the editor
  // and must come through the save unchanged.
  expect(user).toMatchObject({
    height: 165,
    introduction: 'Back from Lisbon.',
    birthday: '1995-06-15',
    languages: ['en', 'zh-CN'],
    countryCode: 'CN',
    gender: 'male',
  });
  const photos = user.photos as string[];
  expect(photos).toHaveLength(2);
  expect(photos[0]).toBe(seeded[1]);
  expect(photos[1].startsWith(E2E_DEMO_ORIGIN + '/cdn/photos/1/')).toBe(true);
  const served = Buffer.from(await (await fetch(photos[1])).arrayBuffer());
  expect(served.equals(photoFile('photo-9').buffer)).toBe(true);

  // The editor opens again from the saved record.
  await page.getByTestId('profile-open-EditProfile').click();
  await expect(page.getByTestId('editor-height')).toHaveValue('165');
  await expect(page.getByTestId('editor-introduction')).toHaveValue('Back from Lisbon.');
});

test('a height the service sends as a text of digits is shown and saved again as that number', async ({
  page,
  demo,
}) => {
  // Planted before signing in and loading the page, so the editor starts from the text '170' and
  // not from a number.
  await demo.plantUserFields(1, { height: '170' });
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-EditProfile').click();
  await expect(page.getByTestId('editor-height')).toHaveValue('170');
  await page.getByTestId('editor-introduction').fill('Still 170.');
  await page.getByTestId('editor-save').click();

  await alertSays(page, 'Success', 'Profile saved');
  const [save] = await demo.log('/users/profile');
  // The height control was not touched, yet the request must carry the number 170; the text '170'
  // would not match.
  expect(save.body).toMatchObject({ height: 170, introduction: 'Still 170.' });
});

/** A solid PNG of the given size, made here (zlib-compressed rows of one colour). */
function solidPng(width: number, height: number): Buffer {
  // Table for the CRC-32 that PNG uses: each byte value goes through eight shift steps. For n =
  // 128 seven plain shifts lead to 1, and the eighth step gives 0xedb88320. XOR yields signed
  // numbers in JavaScript, and `>>> 0` makes them unsigned again.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the standard asks. The last `>>> 0` is needed
  // because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers type and data together. An empty
  // IEND chunk thus takes 12 bytes: 4 of length holding 0, 4 of type and 4 of checksum.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bytes 8 to 12 of the header: 8 bits per channel, colour type 2 (RGB without alpha), then the
  // standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // A row opens with filter byte 0, meaning unfiltered, followed by three bytes per pixel. At a
  // width of 2048 that is 6145 bytes; leaving out the leading byte would shift the rows and break
  // the picture.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  // The fixed eight-byte signature comes first, then the chunks in the order PNG requires.
  // deflateSync adds the zlib wrapper that IDAT data must have; raw deflate output would not
  // decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height of a JPEG, from its frame header. */
function jpegSize(jpeg: Buffer): { width: number; height: number } | null {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) return null;
  let at = 2;
  // Hops from segment to segment until a frame header turns up. The bound keeps the furthest read,
  // two bytes at `at + 7`, inside the buffer.
  while (at + 9 < jpeg.length) {
    if (jpeg[at] !== 0xff) return null;
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    // C0 to C3 are frame headers. After marker and length comes one byte of sample precision, so
    // height sits at offset 5 and width at offset 7. The Huffman table marker C4 is just outside
    // the range and is skipped like other segments.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: jpeg.readUInt16BE(at + 5), width: jpeg.readUInt16BE(at + 7) };
    }
    // The stored length includes its own two bytes but not the two of the marker. A segment at 2
    // with length 16 is therefore followed by one at 20.
    at += 2 + length;
  }
  return null;
}

test('a large photo is scaled down to fit 1024 by 1024 before it is uploaded', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo, 1);
  await page.goto('/');
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-open-EditProfile').click();
  await page.getByTestId('editor-photo-0-remove').click();
  // The wait has to start before the click, or the event could fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('editor-add-photo').click();
  await (
    await chooser
  ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: solidPng(2048, 1536) });
  await expect(page.getByTestId('editor-photo-1')).toBeVisible();
  await page.getByTestId('editor-save').click();
  await alertSays(page, 'Success', 'Profile saved');

  const photos = (await userRecord(demo, 1)).photos as string[];
  const served = Buffer.from(await (await fetch(photos[1])).arrayBuffer());
  // The longer side sets the factor: 1024 / 2048 = 0.5, and 1536 * 0.5 = 768 keeps the
  // proportions. Bytes that are not a JPEG would give null and fail here too.
  expect(jpegSize(served)).toEqual({ width: 1024, height: 768 });
  // The newest ticket request belongs to this photo. A PNG was picked, so both the .jpg name and
  // the type show that the ticket is asked for the converted file.
  const ticket = (await demo.log('/users/generate-photo-upload-url')).at(-1)?.body;
  expect(ticket).toMatchObject({ fileName: 'big.jpg', fileType: 'image/jpeg' });
});
