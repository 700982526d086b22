import type { EditionFace } from '../pictures/renderPicture';

/** The maker's own campaigns that the house-ad server rotates through. */
export interface HouseCampaign {
  key: string;
  advertiser: string;
  headline: string;
  /** Shown on the picture, in the language of the app it speaks for. */
  label: string;
  face: EditionFace;
  clickUrl: string;
  from: string;
  to: string;
}

export const HOUSE_CAMPAIGNS: readonly HouseCampaign[] = [
  {
    key: 'tovrel',
    advertiser: 'Fendaro Apps',
    headline: 'Tovrel News: the day in English',
    label: 'Tovrel News',
    face: 'en',
    clickUrl: 'https://apps.fendaro.example/tovrel-news',
    from: '#0d3c8c',
    to: '#1e88e5',
  },
  {
    key: 'pelmora',
    advertiser: 'Fendaro Apps',
    headline: 'Pelmora News: the day in Hindi',
    label: 'Pelmora न्यूज़',
    face: 'hi',
    clickUrl: 'https://apps.fendaro.example/pelmora-news',
    from: '#b33c00',
    to: '#fb8c00',
  },
  {
    key: 'zandor',
    advertiser: 'Fendaro Apps',
    headline: 'Zandor News: the day in Urdu',
    label: 'Zandor نیوز',
    face: 'ur',
    clickUrl: 'https://apps.fendaro.example/zandor-news',
    from: '#8e0000',
    to: '#e53935',
  },
  {
    key: 'weather',
    advertiser: 'Fendaro Apps',
    headline: 'Fendaro Weather: ten days ahead',
    label: 'Fendaro Weather',
    face: 'en',
    clickUrl: 'https://apps.fendaro.example/weather',
    from: '#00695c',
    to: '#26a69a',
  },
];

export function campaignByKey(key: string): HouseCampaign | undefined {
  return HOUSE_CAMPAIGNS.find((campaign) => campaign.key === key);
}
