/*
 * Puts the route from getPrivacyUploadQuestion at the root of the page stack, taps its button and
 * checks the form that opens, from the route's params down to the cursor.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '@/core/nav/Nav';
import { PageStack } from '@/core/nav/PageStack';
import { PrivacyBanner } from '@/core/reader/PrivacyBanner';

it('opens the consultation form with the question begun and the cursor at its end, without the focus', async () => {
  act(() => Nav.resetTo(PrivacyBanner.getPrivacyUploadQuestion('Python入门，变量')));
  render(<PageStack />);
  await userEvent.click(screen.getByRole('button', { name: '更多问题，请咨询专家' }));
  expect(Nav.topRoute()).toEqual({ name: 'UploadPrivacyQuestionPage', params: { text: '关于Python入门，变量，我想问：' } });
  const field = (await screen.findByRole('textbox', { name: '问题描述' })) as HTMLTextAreaElement;
  expect(field.value).toBe('关于Python入门，变量，我想问：');
  expect(field).not.toHaveFocus();
  // The begun question is 18 characters long, so the cursor must stand at offset 18, after the
  // closing colon.
  expect(field.selectionStart).toBe(field.value.length);
  expect(screen.getByText('私密咨询')).toBeInTheDocument();
});
