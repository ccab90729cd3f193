console.log('translations: placeholder');
