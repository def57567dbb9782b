// The social networks a profile may link to, and how each is named.

export const SOCIAL_NETWORKS = Object.freeze(["linkedin", "github", "x", "instagram", "facebook", "youtube"] as const);
export type SocialNetwork = (typeof SOCIAL_NETWORKS)[number];

export const SOCIAL_LABELS: Readonly<Record<SocialNetwork, string>> = Object.freeze({
  linkedin: "LinkedIn",
  github: "GitHub",
  x: "X",
  instagram: "Instagram",
  facebook: "Facebook",
  youtube: "YouTube",
});
