export interface PasswordChange {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

/** The first failing check's text, or undefined when the change may be sent. The server judges the old password. */
export function passwordChangeError(form: PasswordChange): string | undefined {
  if (!form.oldPassword) return '请输入旧密码'
  if (!form.newPassword) return '请输入新密码'
  if (!form.confirmPassword) return '请输入确认密码'
  if (form.newPassword !== form.confirmPassword) return '密码不一致'
  return undefined
}
