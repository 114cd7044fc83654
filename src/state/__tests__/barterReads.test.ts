import { communityStatsProvider } from '../barter';
import { makeContainer } from '@/testing/container';

// The community figures count the members who match the signed-in member's own preferences:
// they belong to that member and go with them on sign-out.

it('reads the community figures afresh for the next member', async () => {
  let matching = 311;
  const stats = jest.fn(async () => ({ totalMembers: 1241, matchingMembers: matching }));
  const c = makeContainer({ community: { stats } }, { signedIn: true });
  await expect(communityStatsProvider.read(c)).resolves.toMatchObject({ matchingMembers: 311 });
  c.signedIn.getState().set(false);
  matching = 0;
  c.signedIn.getState().set(true);
  await expect(communityStatsProvider.read(c)).resolves.toMatchObject({ matchingMembers: 0 });
  expect(stats).toHaveBeenCalledTimes(2);
});
