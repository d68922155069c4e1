/**
 * How much the profile editor lets a user write in each field. A view showing one of these texts whole shows
 * no more of it: a longer one was not written through the app.
 */
export const PROFILE_LIMITS = { nickname: 20, summary: 30, wish: 100 } as const;
