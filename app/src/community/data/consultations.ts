import { NetUtil, type Outcome } from '@/core/network/NetUtil';

/** Sends a private question to the experts (text only); true when stored. */
export function releaseConsultation(title: string): Promise<Outcome> {
  return NetUtil.request({ title, images: '', imagesIds: '', imagesWh: '', voice: '', voiceIds: '', voiceTime: 0 }, '/user/question/release/privacy/infos');
}

/** One consultation with its reply. */
export function fetchConsultation(id: number): Promise<Outcome> {
  return NetUtil.request({ id }, '/user/question/privacy/detail');
}

/** Marks a consultation's reply read. */
export function markConsultationRead(id: number): Promise<Outcome> {
  return NetUtil.request({ id }, '/user/question/update/privacy/status');
}
