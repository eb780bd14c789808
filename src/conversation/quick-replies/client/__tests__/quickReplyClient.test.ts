/*
 * Drives the quick reply client through a local backend, with one owner token and one agent token
 * made before the tests. Unscripted calls get the backend's own answers, while scripted ones put
 * in a chosen reply to reach the failure paths. The recorded requests and stored uploads then show
 * which path was called and what was sent.
 */
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { fileSystemFake } from '../../../../../test/fakes/fileSystem';
import { storedUploads } from '../../../../../test/support/mediaUploads';
import {
  addQuickReply,
  deleteQuickReply,
  fetchQuickReplies,
  uploadQuickReplyMedia,
} from '../quickReplyClient';

const backend = withLocalBackend();
const tokens = { owner: '', agent: '' };

beforeAll(async () => {
  tokens.owner = await signInDemo(backend.current, 'owner');
  tokens.agent = await signInDemo(backend.current, 'agent');
});

describe('the quick reply client against the backend', () => {
  it('adds the three kinds, lists them for the owner and the agent, and deletes one', async () => {
    // The account may already hold replies, so the count from before the adds marks where the new
    // ones start; this relies on the list giving added replies last.
    const before = await fetchQuickReplies(tokens.owner, false);
    await addQuickReply(tokens.owner, { name: 'Thanks', msg: 'Thank you!' });
    await addQuickReply(tokens.owner, {
      name: 'Prices',
      msg: '',
      media_type: 'document',
      media_url: '/media/p.pdf',
      media_file_name: 'prices.pdf',
    });
    // The spaces in ' Yes ' are deliberate input: the stored JSON must equal the plain stringified
    // object, so a trim anywhere on the way would fail the test.
    const interactive = {
      interactiveType: 'button' as const,
      body: 'Ok?',
      buttons: [{ id: 'b', title: ' Yes ' }],
    };
    await addQuickReply(tokens.owner, { name: 'Ask', interactive });

    const owner = await fetchQuickReplies(tokens.owner, false);
    expect(owner.slice(before.length)).toMatchObject([
      { name: 'Thanks', msg: 'Thank you!', media_url: null },
      { name: 'Prices', media_type: 'document', media_file_name: 'prices.pdf' },
      { name: 'Ask', interactive_json: JSON.stringify(interactive) },
    ]);
    // Equal lists alone would not show which route served the agent, so the path of the last
    // request is checked as well.
    expect(await fetchQuickReplies(tokens.agent, true)).toEqual(owner);
    expect(backend.current.requests.at(-1)?.path).toBe('/api/agent/get_all_quick_reply');

    await deleteQuickReply(tokens.owner, owner[before.length].id);
    expect((await fetchQuickReplies(tokens.owner, false)).map((r) => r.name)).not.toContain(
      'Thanks',
    );
    // The list fetch just above is the last request, which puts the delete second from the end.
    expect(backend.current.requests.at(-2)?.body).toEqual({ id: owner[before.length].id });
  });

  it('throws the server text, or its own text when the reply gives none', async () => {
    // The client does no check of the name itself, so this text comes from the backend and passes
    // through unchanged.
    await expect(addQuickReply(tokens.owner, { name: ' ', msg: 'x' })).rejects.toThrow(
      'Name is required',
    );
    backend.current.script({ path: '/api/user/del_quick_r', body: { success: false } });
    await expect(deleteQuickReply(tokens.owner, 1)).rejects.toThrow('Failed to delete quick reply');
    // A msg of 5 is not a string, so it is passed over and the client's own text is thrown.
    backend.current.script({ path: '/api/user/add_quick_reply', body: { success: false, msg: 5 } });
    await expect(addQuickReply(tokens.owner, { name: 'a', msg: 'b' })).rejects.toThrow(
      'Failed to add quick reply',
    );
    backend.current.script({ path: '/api/user/get_all_quick_reply', body: { success: false } });
    await expect(fetchQuickReplies(tokens.owner, false)).rejects.toThrow(
      'Failed to load quick replies',
    );
  });

  it('fails when the data is not a list, so it never reads as none', async () => {
    // With success true the reply gets past the success check, and it is the list check on data
    // that throws.
    backend.current.script({
      path: '/api/user/get_all_quick_reply',
      body: { success: true, data: { a: 1 } },
    });
    await expect(fetchQuickReplies(tokens.owner, false)).rejects.toThrow(
      'Invalid response from server.',
    );
  });

  it('keeps adding and deleting to owners', async () => {
    // The client has no role check: the agent's add still goes out on the owner path, and the
    // refusal comes back from there.
    await expect(addQuickReply(tokens.agent, { name: 'a', msg: 'b' })).rejects.toThrow();
    expect(backend.current.requests.at(-1)?.path).toBe('/api/user/add_quick_reply');
  });
});

describe('uploading quick reply media', () => {
  // The boolean convert option is expected as the text 'YES' in the stored fields. toMatchObject
  // compares only the listed fields, so the platform option set for audio and the longer video
  // timeout are not checked here.
  it.each([
    ['audio', { convert: 'YES', target: 'baileys', source: 'file', context: 'quick_reply' }],
    ['video', { context: 'quick_reply' }],
    ['image', { context: 'quick_reply' }],
  ] as const)('uploads %s on the owner path with its settings', async (mediaType, fields) => {
    fileSystemFake.writeFile('file:///tmp/x', 'bytes');
    const url = await uploadQuickReplyMedia(
      tokens.owner,
      { uri: 'file:///tmp/x', name: `x.${mediaType}`, type: `${mediaType}/x` },
      mediaType,
    );
    expect(url).toEqual(expect.any(String));
    expect(storedUploads(backend.current).at(-1)).toMatchObject({ role: 'owner', fields });
  });

  it('throws the upload failure text', async () => {
    // A reported failure with a msg must surface as that msg, ahead of the client's own upload
    // text.
    backend.current.script({
      path: '/api/user/return_media_url',
      body: { success: false, msg: 'Too big' },
    });
    fileSystemFake.writeFile('file:///tmp/x', 'bytes');
    await expect(
      uploadQuickReplyMedia(
        tokens.owner,
        { uri: 'file:///tmp/x', name: 'a.png', type: 'image/png' },
        'image',
      ),
    ).rejects.toThrow('Too big');
  });
});
