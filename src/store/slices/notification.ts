/*
 * Keeps the notification permission and the banner's visibility, where closing the banner hides it
 * for the rest of that local day.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import dayjs from 'dayjs';


export interface BannerStatus {
  visible: boolean;
  /** Local calendar day "YYYY-MM-DD" the banner was last closed or set. */
  showDate?: string;
}

export interface NotificationState {
  granted?: boolean;
  banner?: BannerStatus;
}

export const notificationInitialState: NotificationState = {};

const today = () => dayjs().format('YYYY-MM-DD');

const notificationSlice = createSlice({
  name: 'notification',
  initialState: notificationInitialState,
  reducers: {
    updateGrantStatus(state, action: PayloadAction<boolean>) {
      state.granted = action.payload;
      if (action.payload) return;
      // Closed on "2025-06-03", it stays hidden that day and shows again on "2025-06-04". A
      // missing date differs from today, so a first refusal shows it.
      const visible = state.banner?.showDate !== today();
      state.banner = state.banner ? { ...state.banner, visible } : { visible };
    },
    updateBannerStatus(state, action: PayloadAction<boolean>) {
      state.banner = { visible: action.payload, showDate: today() };
    },
  },
});

export const notificationReducer = notificationSlice.reducer;
export const notificationActions = notificationSlice.actions;
