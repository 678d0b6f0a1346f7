/** The return form (a shipped item sent back) and the refund form: one layout, these differences. */
export type ReturnKind = 'return' | 'refund'

export const RETURN_REASONS = ['我不想要了', '大小/重量与商品描述不符', '生产日期/保质期与商品描述不符', '质量问题', '少件/漏发', '商家发错货', '其他'] as const

export const MAX_PROOF_PICTURES = 5

export interface ReturnTexts {
  reasonLabel: string
  description: string
  returnName: string
  returnPhone: string
  tips: string[]
}

const CALL_TIP = '• 提交服务单后，售后专员可能与您电话沟通，请保持手机畅通。'

export const RETURN_TEXTS: Record<ReturnKind, ReturnTexts> = {
  return: {
    reasonLabel: '退货原因',
    description: '输入退货原因描述',
    returnName: '请填写联系人',
    returnPhone: '请填写联系电话',
    tips: ['• 商品寄回地址将在审核通过后以短信形式告知，或在申请记录中查询。', CALL_TIP, '• 退货处理成功后退款金额将原路返回到您的支持账户中。'],
  },
  refund: {
    reasonLabel: '退款原因',
    description: '* 请输入退款原因描述',
    returnName: '* 请填写联系人',
    returnPhone: '* 请填写联系电话',
    tips: [CALL_TIP],
  },
}

export interface ReturnForm {
  description: string
  returnName: string
  returnPhone: string
}

/** What keeps the form from being sent: the refund form needs its three texts, checked in order. */
export function missingField(kind: ReturnKind, form: ReturnForm): string | undefined {
  if (kind !== 'refund') return undefined
  if (!form.description.trim()) return '请输入退款原因！'
  if (!form.returnName.trim()) return '请填写联系人！'
  if (!form.returnPhone.trim()) return '请填写联系电话！'
  return undefined
}

/** The application as sent: `orderId` is the order item's id; the first reason unless another was chosen. */
export function returnData(itemId: string, reasonIndex: number, form: ReturnForm, proofPics: string) {
  return {
    orderId: itemId,
    reason: RETURN_REASONS[reasonIndex] ?? RETURN_REASONS[0],
    description: form.description,
    proofPics,
    returnName: form.returnName,
    returnPhone: form.returnPhone,
  }
}
