/** The base of a form's function services: the function code and table of the form. */
export class AllinputCustomProvider {
  private fun = '';
  private tbname = '';

  setfun(fun: string): void {
    this.fun = fun;
  }
  settbname(tbname: string): void {
    this.tbname = tbname;
  }
  getfun(): string {
    return this.fun;
  }
  gettbname(): string {
    return this.tbname;
  }
}
