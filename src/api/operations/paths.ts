/** Ids that go into REST paths pass the transport's positive-integer check first. */
export { restId as pathId } from '@/api/transport/restId';
