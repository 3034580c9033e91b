import { NetUtil, type FormValue, type Outcome } from '@/core/network/NetUtil';

/** What is reported besides the user: empty for a user's public home. */
export interface ComplaintOptions {
  cType?: FormValue;
  cValue?: FormValue;
}

/** What a complaint carries: the reported user, what is reported, the reason and the stored pictures. */
export interface Complaint {
  cid: number;
  cType: FormValue;
  cValue: FormValue;
  content: string;
  type: string;
  images: string;
  imagesIds: string;
}

/** Reports a user; true when stored. */
export function addComplaint(complaint: Complaint): Promise<Outcome> {
  return NetUtil.request({ ...complaint }, '/user/add/compliant');
}
