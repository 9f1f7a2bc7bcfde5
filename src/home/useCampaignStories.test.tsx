// Overlapping campaign loads (the first load and a pull-to-refresh), answered in any order.
import { act, renderHook } from '@testing-library/react-native';

import type { Campaign } from '../../common/documents/campaign';
import { getCollection } from '../backend/gateway';
import { shownAlerts } from '../platform/alerts.fake';
import { useCampaignStories } from './useCampaignStories';

jest.mock('../backend/gateway', () => ({ getCollection: jest.fn() }));

type Answer = { resolve: (titles: string[]) => void; reject: (error: Error) => void };
let answers: Answer[] = [];

beforeEach(() => {
  answers = [];
  jest.mocked(getCollection).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answers.push({
          resolve: (titles) => resolve(titles.map((title) => ({ id: title, fields: { title, imageUrl: '' } }))),
          reject,
        });
      }),
  );
});

async function twoLoads() {
  const hook = await renderHook(() => useCampaignStories());
  let first: Promise<void> = Promise.resolve();
  let second: Promise<void> = Promise.resolve();
  await act(async () => {
    first = hook.result.current.fetchCampaigns();
    second = hook.result.current.fetchCampaigns();
  });
  const titles = () => hook.result.current.campaigns.map((campaign: Campaign) => campaign.title);
  const loading = () => hook.result.current.campaignsLoading;
  return { first, second, titles, loading };
}

describe('useCampaignStories loads', () => {
  it('keeps the newer list when the older load answers last, and loads until the newer one ends', async () => {
    const { first, second, titles, loading } = await twoLoads();
    await act(async () => {
      answers[1]!.resolve(['Yeni']);
      await second;
    });
    expect(titles()).toEqual(['Yeni']);
    expect(loading()).toBe(false);
    await act(async () => {
      answers[0]!.resolve(['Eski']);
      await first;
    });
    expect(titles()).toEqual(['Yeni']);
  });

  it('takes the newer list when the answers come in order', async () => {
    const { first, second, titles, loading } = await twoLoads();
    await act(async () => {
      answers[0]!.resolve(['Eski']);
      await first;
    });
    // The older answer neither shows nor ends the loading: the newer one is still on its way.
    expect(titles()).toEqual([]);
    expect(loading()).toBe(true);
    await act(async () => {
      answers[1]!.resolve(['Yeni']);
      await second;
    });
    expect(titles()).toEqual(['Yeni']);
    expect(loading()).toBe(false);
  });

  it('alerts only for the newer load failing, and keeps the list', async () => {
    const { first, second, titles, loading } = await twoLoads();
    await act(async () => {
      answers[0]!.reject(new Error('eski'));
      await first;
    });
    expect(shownAlerts).toEqual([]);
    await act(async () => {
      answers[1]!.reject(new Error('yeni'));
      await second;
    });
    expect(shownAlerts.map((alert) => alert.message)).toEqual(['Kampanyalar yüklenirken bir hata oluştu.']);
    expect(titles()).toEqual([]);
    expect(loading()).toBe(false);
  });
});
