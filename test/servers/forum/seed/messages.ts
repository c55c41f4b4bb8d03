/** Message bodies of posts: BB code as the member typed it, beside the HTML the forum renders. */
import * as h from './html';
import { members } from './members';
import type { SeedAttachment } from './types';

/**
 * The HTML is not derived from the BB code: each builder writes both by hand, so a change to the
 * wording has to be made on both sides. The final loop in threads.ts spreads this object straight
 * into a post, which makes these field names post fields as well.
 */
export type Message = { bbcode: string; html: string; attachments: SeedAttachment[] };

/**
 * The non-null assertion hides a failed lookup from the type checker. An id without a member
 * record yields undefined, and the callers here then throw on reading its username or id while the
 * seed is loading.
 */
const member = (id: number) => members.find((m) => m.id === id)!;

/**
 * The same strings feed both sides: a blank line parts them in the BB code, a break and newline in
 * the HTML. Nothing here translates BB code, so a paragraph holding tags needs a message built by
 * hand, as the reply templates do.
 */
export function text(...paragraphs: string[]): Message {
  return {
    bbcode: paragraphs.join('\n\n'),
    html: h.wrap(paragraphs.map(h.p).join('<br />\n')),
    attachments: [],
  };
}

/**
 * The size is worked out from the id, so it is stable between runs and differs per picture: id
 * 1007 gives 180,000 + 1007 * 731 = 916,117. Callers keep their ids apart by offset: 900 for the
 * banner, then 1000, 3000 and 5000 plus a figure from the post id.
 */
function picture(id: number, filename: string, date: number, width = 1200, height = 900): SeedAttachment {
  return { id, filename, file_size: 180_000 + id * 731, width, height, kind: 'image', attach_date: date };
}

/** Reply templates, chosen by a running number so every thread reads a little differently. */
export const replies: ((
  n: number,
  ctx: { postId: number; prevPostId: number; prevUser: number; date: number },
) => Message)[] = [
  () =>
    text(
      'Great progress. I would take the face down with a flap disc before going anywhere near it with a grinder wheel.',
      'Slow passes, keep it cool, check it with a straight edge often.',
    ),
  (_n, { prevPostId, prevUser }) => {
    // The quote fits the template before this one, which says "keep it cool". Threads that cycle
    // the list from their second post reach this one directly after it, so prevPostId is a real
    // post there and not the 0 a thread starts with.
    const who = member(prevUser);
    return {
      bbcode: `[QUOTE="${who.username}, post: ${prevPostId}, member: ${who.id}"]Keep it cool.[/QUOTE]\nAgreed, a bucket of water next to the bench saves a lot of heartache.`,
      html: h.wrap(
        h.quote(who, prevPostId, 'Keep it cool.'),
        h.p('Agreed, a bucket of water next to the bench saves a lot of heartache.'),
      ),
      attachments: [],
    };
  },
  (_n, { postId, date }) => {
    // One record supplies the id in the BB code tag, the picture in the HTML and the attachment
    // entry, so the three cannot drift apart. Post 7 gets attachment 1007, named progress-7.jpg
    // and dated like the post.
    const att = picture(1000 + postId, `progress-${postId}.jpg`, date);
    return {
      bbcode: `Here is where I got to tonight.\n[ATTACH type="full"]${att.id}[/ATTACH]`,
      html: h.wrap(
        h.p('Here is where I got to tonight.'),
        h.attachFull(att.id, att.filename, att.width, att.height),
      ),
      attachments: [att],
    };
  },
  () => ({
    bbcode: `Looks good ${':)'} Spoiler for the next step:\n[SPOILER="Next step"]Heat treatment![/SPOILER]`,
    html: h.wrap(
      h.p(`Looks good ${h.smilie(':)')} Spoiler for the next step:`),
      h.spoiler('Next step', 'Heat treatment!'),
    ),
    attachments: [],
  }),
  (_n, { prevUser }) => {
    // The BB code needs just the username after the @, while the HTML mention is built from the
    // whole member record, so the id must resolve here too.
    const who = member(prevUser);
    return {
      bbcode: `@${who.username} what grit did you finish on? I stopped at 400 and it still shows scratches.`,
      html: h.wrap(
        h.p(`${h.mention(who)} what grit did you finish on? I stopped at 400 and it still shows scratches.`),
      ),
      attachments: [],
    };
  },
  () => ({
    bbcode:
      '[LIST]\n[*]Wire wheel first\n[*]Then [B]evapo-rust[/B] overnight\n[*]Oil it straight after\n[/LIST]',
    html: h.wrap(
      h.list(['Wire wheel first', `Then ${h.b('evapo-rust')} overnight`, 'Oil it straight after']),
    ),
    attachments: [],
  }),
  () => ({
    bbcode:
      'Rebound test after the work:\n[TABLE][TR][TH]Spot[/TH][TH]Rebound[/TH][/TR][TR][TD]Sweet spot[/TD][TD]85%[/TD][/TR][TR][TD]Heel[/TD][TD]60%[/TD][/TR][/TABLE]',
    html: h.wrap(
      h.p('Rebound test after the work:'),
      h.table([
        ['Spot', 'Rebound'],
        ['Sweet spot', '85%'],
        ['Heel', '60%'],
      ]),
    ),
    attachments: [],
  }),
  () => ({
    bbcode: 'This video helped me a lot:\n[MEDIA=youtube]aqz-KE-bpKQ[/MEDIA]',
    html: h.wrap(h.p('This video helped me a lot:'), h.youtube('aqz-KE-bpKQ')),
    attachments: [],
  }),
  (_n, { postId }) => ({
    bbcode: `I ${'[I]'}really${'[/I]'} like how the horn came out ${':cool:'}`,
    html: h.wrap(
      h.p(
        `I ${h.i('really')} like how the horn came out ${h.smilie(':cool:')} ${h.emoji('🔥', '1f525', 'Fire')}`,
      ),
      h.viewAttachment(2000 + postId),
    ),
    attachments: [],
  }),
  () => text('Not much to add, just following along. Subscribed!'),
];

/**
 * The HTML goes further than the BB code: the feedback link, the rule and the line about selling
 * exist only there. In the BB code {{site}} stays as literal text, whereas the HTML has h.SITE
 * already filled in.
 */
export function welcome(): Message {
  // The id 900 is typed again inside the BB code string below, so both have to change together.
  // The date is a fixed 0 because this builder receives no post date.
  const banner = picture(900, 'ferrowood-banner.png', 0, 1600, 400);
  return {
    bbcode:
      '[SIZE=6][B]Welcome to Ferrowood Forum[/B][/SIZE]\n[ATTACH type="full"]900[/ATTACH]\nPlease read the [URL=\'{{site}}/help/terms/\']terms and rules[/URL] and say hello in Introductions.',
    html: h.wrap(
      h.heading('Welcome to Ferrowood Forum'),
      h.attachFull(banner.id, banner.filename, banner.width, banner.height),
      h.p(
        `Please read the ${h.link(`${h.SITE}/help/terms/`, 'terms and rules')} and say hello in ${h.link(`${h.SITE}/forums/introductions.4/`, 'Introductions')}.`,
      ),
      h.p(
        `Questions about the app go in ${h.link(`${h.SITE}/forums/feedback.14/`, 'Site Feedback')} ${h.smilie(':D')}`,
      ),
      h.hr(),
      h.p(`${h.color('#c0392b', h.b('No selling'))} outside the marketplace, please.`),
    ),
    attachments: [banner],
  };
}

export function workshopPhotos(postId: number, date: number): Message {
  // Doubling the post id reserves two attachment ids per post: post 4 takes 3008 and 3009, post 5
  // takes 3010 and 3011. Adding the post id just once would make neighbouring posts share an id.
  const a = picture(3000 + postId * 2, `bench-${postId}.jpg`, date, 1024, 768);
  // This one is portrait where the first is landscape, and it is shown as a thumbnail rather than
  // full size. The rack picture that follows in the body is linked by address, so it has no
  // attachment record.
  const b = picture(3001 + postId * 2, `wall-${postId}.jpg`, date, 768, 1024);
  return {
    bbcode: `My corner of the garage.\n[ATTACH type="full"]${a.id}[/ATTACH]\n[ATTACH]${b.id}[/ATTACH]\n[IMG]https://images.ferrowood.example/tools/rack.jpg[/IMG]`,
    html: h.wrap(
      h.p('My corner of the garage.'),
      h.attachFull(a.id, a.filename, a.width, a.height),
      h.attachThumb(b.id, b.filename),
      h.image('https://images.ferrowood.example/tools/rack.jpg', 'rack.jpg'),
    ),
    attachments: [a, b],
  };
}

export function embeds(n: number): Message {
  // The videos thread passes its post positions 0 to 4, so each case is drawn once and the first
  // comes round again on the fifth post.
  switch (n % 4) {
    case 0:
      // The BB code tag has the same form as in the video reply template, but the HTML comes from
      // youtubeLazy instead of youtube, so one kind of tag is covered in two rendered shapes.
      return {
        bbcode: 'Old one but a good one:\n[MEDIA=youtube]aqz-KE-bpKQ[/MEDIA]',
        html: h.wrap(h.p('Old one but a good one:'), h.youtubeLazy('aqz-KE-bpKQ', 42)),
        attachments: [],
      };
    case 1:
      return {
        bbcode: 'Saw this today:\n[MEDIA=twitter]1790000000000000001[/MEDIA]',
        html: h.wrap(h.p('Saw this today:'), h.tweet('1790000000000000001')),
        attachments: [],
      };
    case 2:
      // The [URL] tag has no label, so the HTML link uses the address as its own text.
      return {
        bbcode: 'Two more:\n[MEDIA=youtube]ScMzIvxBSi4[/MEDIA]\n[URL]https://example.org/forge-day[/URL]',
        html: h.wrap(
          h.p('Two more:'),
          h.youtube('ScMzIvxBSi4'),
          h.p(h.link('https://example.org/forge-day', 'https://example.org/forge-day')),
        ),
        attachments: [],
      };
    default:
      return {
        bbcode: `Ha! ${':D'} [ISPOILER]the dog wins[/ISPOILER]`,
        html: h.wrap(h.p(`Ha! ${h.smilie(':D')} ${h.inlineSpoiler('the dog wins')}`)),
        attachments: [],
      };
  }
}

export function gcode(n: number): Message {
  // The last entry is a single-quoted string, so its backticks and ${...} are text to display and
  // are not evaluated here. The \n sequences are real line breaks inside the code block.
  const sources = [
    'G21 ; millimetres\nG90 ; absolute\nG0 Z5\nG0 X0 Y0\nG1 Z-1.5 F200\nG1 X50 F600',
    'M3 S18000\nG4 P2 ; let the spindle come up to speed',
    'for (let pass = 0; pass < 3; pass++) {\n  emit(`G1 Z${-0.5 * (pass + 1)}`);\n}',
  ];
  // This tests n itself, while the source is picked by n % 3. The snippets thread passes 0 to 4,
  // giving sources 0, 1, 2, 0, 1, so the JavaScript sample appears once, at 2, with its language.
  // An empty language leaves the tag as a bare [CODE].
  const lang = n === 2 ? 'javascript' : '';
  return {
    bbcode: `[CODE${lang ? `=${lang}` : ''}]${sources[n % 3]}[/CODE]\nUse ${'[ICODE]'}G90${'[/ICODE]'} unless you know why not.`,
    html: h.wrap(h.code(lang, sources[n % 3]!), h.p(`Use ${h.inlineCode('G90')} unless you know why not.`)),
    attachments: [],
  };
}

/**
 * filler() takes its modulus from this list's length, but its test for the link variant uses a
 * literal 6, so adding or removing a line changes which openings come with a link.
 */
const FILLER_LINES = [
  'Has anyone tried the new batch of files from the shop? Mine arrived with a slight bow.',
  'I keep coming back to this question and never find a straight answer.',
  'Photos to follow once the glue has dried.',
  'My two pence: buy once, cry once.',
  'That is exactly what happened to me last winter, damp garage and all.',
  'Thanks all, this has been really helpful.',
];

export function filler(n: number): Message {
  // Expects n to be zero or more; a negative remainder would index outside the list.
  const first = FILLER_LINES[n % FILLER_LINES.length]!;
  const second = FILLER_LINES[(n + 2) % FILLER_LINES.length]!;
  // One value in six swaps the second line for a link and a smilie, so n = 4, 10 and 16 take this
  // branch.
  if (n % 6 === 4) {
    return {
      bbcode: `${first}\n[URL=https://example.org/guide]Here is the guide[/URL] ${';)'}`,
      html: h.wrap(
        h.p(first),
        h.p(`${h.link('https://example.org/guide', 'Here is the guide')} ${h.smilie(';)')}`),
      ),
      attachments: [],
    };
  }
  return text(first, second);
}

/** One post with most of what the forum draws: a quote, a spoiler, code, pictures of every origin, a video. */
export function richPost(postId: number, date: number, quotedUserId: number, quotedPostId: number): Message {
  // The quoted post and its author come from the caller, which passes the previous post of the
  // thread, so this message does not suit a thread's first post.
  const quoted = member(quotedUserId);
  // Post 320 gets attachment 5320. The seed in social.ts already uses 5001 for a status picture,
  // so a rich post with id 1 would repeat that number.
  const a = picture(5000 + postId, `drill-${postId}.jpg`, date, 1024, 768);
  // Shared by the BB code and the HTML so that both show the same two lines of code.
  const source = 'G28\nG1 X10 Y10 F600';
  return {
    bbcode: [
      `[QUOTE="${quoted.username}, post: ${quotedPostId}, member: ${quoted.id}"]Does the quill still run true?[/QUOTE]`,
      'It does, after a lot of lapping.',
      '[SPOILER=The price]Forty, with the chuck.[/SPOILER]',
      `[CODE=gcode]${source}[/CODE]`,
      '[IMG]{{site}}/data/assets/drill-plate.jpg[/IMG]',
      '[IMG]https://images.ferrowood.example/tools/drill.jpg[/IMG]',
      `[ATTACH type="full"]${a.id}[/ATTACH]`,
      '[MEDIA=youtube]aqz-KE-bpKQ[/MEDIA]',
    ].join('\n'),
    html: h.wrap(
      h.quote(quoted, quotedPostId, 'Does the quill still run true?'),
      h.p('It does, after a lot of lapping.'),
      h.spoiler('The price', h.p('Forty, with the chuck.')),
      h.code('gcode', source),
      h.image(`${h.SITE}/data/assets/drill-plate.jpg`, 'drill-plate.jpg'),
      h.image('https://images.ferrowood.example/tools/drill.jpg', 'drill.jpg'),
      h.attachFull(a.id, a.filename, a.width, a.height),
      h.youtube('aqz-KE-bpKQ'),
    ),
    attachments: [a],
  };
}
