/** @jest-environment node */
import { suiteCalls } from '../testing';

const call = suiteCalls();
const post = (body: object) => call('POST', '/api/v1/user/feedbackCreate', body);
const world = async () => (await call('GET', '/__control/world')).body;

describe('feedback', () => {
  it('files a comment report under "Comment", with an empty e-mail address', async () => {
    const description = 'Question: Q? \n ID: 1011 \n Comment: Anfield';
    const reply = await post({ category: 'Comment', description, email: '', languageId: 2 });
    expect(reply.status).toBe(200);
    expect((await world()).feedbacks).toEqual([
      expect.objectContaining({ userId: 1, category: 'Comment', description, email: '', languageId: 2 }),
    ]);
  });

  it.each([
    [{ category: 'Comment', description: '', email: '' }, '"languageId" is required'],
    [{ category: 'Comment, Bug', description: '', email: '', languageId: 1 }, '"category"'],
    [{ category: 'Spam', description: '', email: '', languageId: 1 }, '"category"'],
    [{ category: 'Bug,Idea', description: '', email: 'nobody', languageId: 1 }, 'valid email'],
    [{ category: '', description: '', email: '', languageId: 1 }, '"category"'],
  ])('refuses %j', async (body, message) => {
    const reply = await post(body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(message);
  });
});
