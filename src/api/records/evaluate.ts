// Records of "/app/evaluate/…": an order's evaluation as it is saved.

/** Body of `saveEvaluate`. */
export interface EvaluationForm {
  orderInfoID?: string | number;
  memberID?: string | number;
  areaCodeID?: string | number;
  evaluateContent: string;
  evaluateScore: number;
  svcMannerRate: number;
  svcQualityRate: number;
  facilitiesRate: number;
  /** the compressed pictures as data URLs of JPEG, in the order they were added */
  base64Imgs: string[];
}
