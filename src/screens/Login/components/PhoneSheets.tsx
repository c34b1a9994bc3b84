// By path: the kit's sheet index holds the sheet library, which the sign-in screen loads on first use.
import { withBottomSheet } from '@/components/DragSheet/withBottomSheet';

import { PhoneCaptcha } from './PhoneCaptcha';
import { PhonePwd } from './PhonePwd';

export const PhoneCaptchaModal = withBottomSheet(PhoneCaptcha, 'phone-captcha', [420]);
export const PhonePwdModal = withBottomSheet(PhonePwd, 'phone-pwd', [350]);
