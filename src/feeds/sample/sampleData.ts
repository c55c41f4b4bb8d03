/**
 * The sample records of the sample update page, made with a fake-data generator handed in (the page
 * loads it on first use; tests give a seeded one).
 */
import type { Faker } from '@faker-js/faker';

export type SampleUser = {
  name: string;
  username: string;
  avatar: { type: 'image'; data: { medium: string } };
  /**
   * Missing for the author of a typed comment; generated users have one from 0 to 50. With that
   * small range several records can share an id, so it does not tell records apart.
   */
  id?: number;
};

export type SampleUpdate = {
  index: number;
  id: string;
  title: string;
  image: string;
  user: SampleUser;
  reacted: boolean;
  canReply: boolean;
  reaction_count: number;
  replies: number;
  created_at: Date;
  content: string;
  is_sticky: boolean;
  isUnread: boolean;
  isWatched: boolean;
  isParticipating: boolean;
};

export type SampleComment = {
  /**
   * Position in the generated list; `makeTypedComment` leaves it out.
   */
  index?: number;
  id: string;
  name: string;
  user: SampleUser;
  liked: boolean;
  likeCount: number;
  content: string;
  created_at: Date;
};

export type SampleData = { updates: SampleUpdate[]; mediaComments: SampleComment[] };

function sampleUser(faker: Faker): SampleUser {
  return {
    name: faker.person.fullName(),
    username: faker.internet.username(),
    avatar: { type: 'image', data: { medium: faker.image.avatar() } },
    id: faker.number.int({ min: 0, max: 50 }),
  };
}

/**
 * Values are drawn from the generator one after another, so adding, removing or moving a field
 * shifts everything drawn after it for a given seed. All updates are made before the first
 * comment.
 */
export function makeSampleData(faker: Faker): SampleData {
  // The flags are made rare by thresholds: `is_sticky` needs 98, 99 or 100 out of 1 to 100, about
  // 3 in 100. The floats lie from 0 up to 1, so about 30 percent of updates are unread, 20 percent
  // watched and 10 percent participating, each drawn independently.
  const updates = Array.from({ length: 100 }, (_, index): SampleUpdate => ({
    index,
    id: faker.string.uuid(),
    title: faker.lorem.sentence(5),
    image: `https://picsum.photos/random?sig=${faker.number.int({ min: 0, max: 9 })}`,
    user: sampleUser(faker),
    reacted: faker.datatype.boolean(),
    canReply: faker.datatype.boolean(),
    reaction_count: faker.number.int({ min: 120, max: 1200 }),
    replies: faker.number.int({ min: 0, max: 50 }),
    created_at: faker.date.recent(),
    content: faker.lorem.sentence(20),
    is_sticky: faker.number.int({ min: 1, max: 100 }) > 97,
    isUnread: faker.number.float() > 0.7,
    isWatched: faker.number.float() > 0.8,
    isParticipating: faker.number.float() > 0.9,
  }));
  // Contents vary from 3 to 20 words, which gives rows of different heights.
  const mediaComments = Array.from({ length: 30 }, (_, index): SampleComment => ({
    index,
    id: faker.string.uuid(),
    name: faker.person.fullName(),
    user: sampleUser(faker),
    liked: faker.datatype.boolean(),
    likeCount: faker.number.int({ min: 0, max: 256 }),
    content: faker.lorem.sentence(faker.number.int({ min: 3, max: 20 })),
    created_at: faker.date.recent(),
  }));
  return { updates, mediaComments };
}

/** A comment typed on the device: it stays there, by "You". */
export function makeTypedComment(faker: Faker, content: string): SampleComment {
  // Only the author and the content are fixed; the avatar, likes and time are generated as for a
  // sample comment. The content is stored exactly as typed.
  return {
    id: faker.string.uuid(),
    name: faker.person.fullName(),
    user: { name: 'You', username: 'You', avatar: { type: 'image', data: { medium: faker.image.avatar() } } },
    liked: faker.datatype.boolean(),
    likeCount: faker.number.int({ min: 0, max: 256 }),
    content,
    created_at: faker.date.recent(),
  };
}
