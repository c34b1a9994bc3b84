import { withBottomSheet } from '@/components/DragSheet';

import { PhoneCaptcha } from './PhoneCaptcha';
import { PhonePwd } from './PhonePwd';

export const PhoneCaptchaModal = withBottomSheet(PhoneCaptcha, 'phone-captcha', [420]);
export const PhonePwdModal = withBottomSheet(PhonePwd, 'phone-pwd', [350]);
