// The reference page's whole script: one line of Persian text in the app's font. The app's first
// paint is measured against this one, served the same way, in the same run.
const line = document.createElement('p');
line.textContent = 'خرید عمده برای فروشگاه‌ها از پخش‌کننده‌ها';
line.style.cssText = 'margin: 40vh 0 0; text-align: center; font-size: 1.25rem; color: #333;';
document.body.append(line);
